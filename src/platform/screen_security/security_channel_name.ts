/** The app's identifier, as the host shell knows it. */
export const appIdentifier = 'com.tallora.app';

/** The channel on which the host shell sets or clears screen-capture protection. */
export const securityChannelName = `${appIdentifier}/security`;
