/** The kind of account the binding screens work on. */
export enum PersonalAccountBindType {
  phone = 'phone',
  email = 'email',
}

/** The `check_type` of the code requests. */
export function checkTypeOf(type: PersonalAccountBindType): 'mobile' | 'email' {
  return type === PersonalAccountBindType.phone ? 'mobile' : 'email';
}
