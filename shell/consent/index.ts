export { ConsentPresentation, type ConsentPresentationProps } from './ConsentPresentation';
export { CURRENT_TERMS_VERSION, LEGAL_URLS, openLegal } from './legal';
export { TermsConsentGate, useTermsConsent, type TermsConsent } from './TermsConsentGate';
export { TermsConsentModal, type TermsConsentModalProps } from './TermsConsentModal';
