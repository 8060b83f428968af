export { SyncInactiveAlert } from './SyncInactiveAlert';
export { AuthenticationModal, type AuthenticationModalProps } from './AuthenticationModal';
export { internetKnownReachable, syncInactiveBannerOpen } from './syncInactiveBanner';
