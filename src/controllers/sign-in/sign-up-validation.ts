/** The registration form, the shared value `user`, as the registration screen edits it. */
export interface RegistrationForm {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  mNumber?: number | null;
  address?: string | null;
  city?: string | null;
}

export const SIGN_UP_LINES = [
  'invalidFirstName',
  'invalidLastName',
  'inValidMobileNo',
  'inValidAddress',
  'inValidAddress2',
  'invalidCity',
] as const;

type SignUpLine = (typeof SIGN_UP_LINES)[number];
export type SignUpProblems = Partial<Record<SignUpLine, string>>;

const WITHOUT_FORM: Required<SignUpProblems> = {
  invalidFirstName: 'First name is Compulsory',
  invalidLastName: 'Last name is Compulsory',
  inValidMobileNo: 'Mobile No is Compulsory',
  inValidAddress: 'Address is Compulsory',
  inValidAddress2: 'Google Address is Compulsory',
  invalidCity: 'City is Compulsory',
};

/**
 * Every rule of the registration form, all applied, each failing one naming its line. An empty
 * result lets the registration go. `addressLine2` is the address picked in the address search.
 */
export function signUpProblems(
  user: RegistrationForm | undefined | null,
  addressLine2: unknown,
): SignUpProblems {
  if (!user) return { ...WITHOUT_FORM };
  const problems: SignUpProblems = {};
  if (user.firstName === undefined || user.firstName === '')
    problems.invalidFirstName = 'First name is Compulsory';
  if (user.lastName === undefined || user.lastName === '')
    problems.invalidLastName = ' Last name is Compulsory';
  if (user.mNumber === undefined || user.mNumber === null)
    problems.inValidMobileNo = 'Mobile Number is Compulsory';
  else if (String(user.mNumber).length !== 10) problems.inValidMobileNo = 'Mobile Number should be 10 digit';
  if (user.address === undefined || user.address === null) problems.inValidAddress = 'Address is Compulsory';
  else if (user.address === '') problems.inValidAddress = 'Address can not be blank';
  if (addressLine2 === undefined) problems.inValidAddress2 = 'Enter Google Address.';
  else if (addressLine2 === null || addressLine2 === '')
    problems.inValidAddress2 = 'Google Address field can not be blank.';
  if (user.city === undefined || user.city === null || user.city === '')
    problems.invalidCity = 'City is Compulsory';
  return problems;
}
