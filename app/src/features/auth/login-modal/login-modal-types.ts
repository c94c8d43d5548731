/** A member of the sheet's small enumerations, printed as "Enum.member". */
export interface Member<E extends string, N extends string> {
  readonly enumName: E;
  readonly name: N;
  toString(): string;
}

function members<E extends string, const N extends readonly string[]>(enumName: E, names: N) {
  const out = {} as { [K in N[number]]: Member<E, K> };
  for (const name of names) {
    (out as Record<string, Member<E, string>>)[name] = Object.freeze({
      enumName,
      name,
      toString: () => `${enumName}.${name}`,
    });
  }
  return Object.freeze(out);
}

/** Where the sheet starts: the method choice, phone sign-in, or binding a number. */
export const LoginModalIntent = members('LoginModalIntent', ['full', 'phoneLogin', 'phoneBinding']);
export type LoginModalIntent = (typeof LoginModalIntent)[keyof typeof LoginModalIntent];

export const LoginStep = members('LoginStep', ['select', 'phone', 'otp', 'profile']);
export type LoginStep = (typeof LoginStep)[keyof typeof LoginStep];

/** What a verified code does. */
export const PhoneAuthMode = members('PhoneAuthMode', ['login', 'bindPhone']);
export type PhoneAuthMode = (typeof PhoneAuthMode)[keyof typeof PhoneAuthMode];
