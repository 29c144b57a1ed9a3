/** The ad-configuration document's path on the configuration server (the local server's too). */
export const AD_CONFIG_PATH = '/tv/ZQN27.json';
