import { defineRecord, opt, req, t } from '../runtime';
import { CreateUserIdentityDtoProviderEnum } from './create-user-identity-dto-provider-enum';
import { CreateUserIdentityDtoTypeEnum } from './create-user-identity-dto-type-enum';

/** The request that binds a provider account to the signed-in user. */
export const CreateUserIdentityDto = defineRecord('CreateUserIdentityDto', {
  provider: req(t.enumeration(CreateUserIdentityDtoProviderEnum)),
  /** Provider authorisation code. */
  code: req(t.text),
  state: opt(t.text),
  /** Which kind of WeChat client produced the code. */
  type: req(t.enumeration(CreateUserIdentityDtoTypeEnum)),
  appId: req(t.text),
});
export type CreateUserIdentityDto = InstanceType<typeof CreateUserIdentityDto>;
