// The sign-in services, loaded together on first use through `sign-in-services.ts`.
export { authRepositoryProvider } from './iam-auth-repository';
export { smsAuthServiceProvider } from './sms-auth-service';
export { wechatOAuthServiceProvider } from './wechat-oauth-service';
