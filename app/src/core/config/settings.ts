/**
 * Host settings of the three environments and the WeChat application identifier. The
 * development hosts are dev-backend's loopback address (set at build time).
 */
const devBackend = (process.env.EXPO_PUBLIC_DEV_BACKEND_URL ?? 'http://127.0.0.1:8787').replace(
  /\/+$/,
  '',
);

export const ENVIRONMENT_HOSTS = {
  development: { apiHost: devBackend, webHost: devBackend },
  staging: {
    apiHost: 'https://api-staging.tavoni.example',
    webHost: 'https://staging.tavoni.example',
  },
  production: { apiHost: 'https://api.tavoni.example', webHost: 'https://www.tavoni.example' },
} as const;

export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx0000000000000000';
