// The terms consent's one entry: the gate, the sheet and the legal pages.
export { ConsentPresentation, type ConsentPresentationProps } from './ConsentPresentation';
export { CURRENT_TERMS_VERSION, LEGAL_PAGES_ON, LEGAL_URLS, openLegal } from './legal';
export { TermsConsentGate, useTermsConsent, type TermsConsent } from './TermsConsentGate';
export { TermsConsentModal, type TermsConsentModalProps } from './TermsConsentModal';
