/** Keeps the calling screen out of screenshots, recordings and the recent-apps picture. */
export type SecureScreenContract = () => void;
