// What other features use of the account: ending an identity and copying the language to the
// profile.
export {
  IDENTITY_SCOPED_KEYS,
  transitionIdentity,
  type IdentityTransitionResult,
} from './identityTransition';
export { syncLocaleToProfile } from './onboarding';
