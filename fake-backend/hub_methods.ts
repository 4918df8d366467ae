/** The server-to-client methods the app listens to. */
export const HUB_METHODS = ['msg', 'msgAccused', 'msgGroup', 'msgGroupAccused'] as const;
export type HubMethod = (typeof HUB_METHODS)[number];
