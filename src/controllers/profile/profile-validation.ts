/*
 * Decides whether the profile's two records may be saved, and words the message for each error
 * line. The line names form one list, from which the types are derived and over which the
 * controller loops to clear old messages. The checks read the records without changing them and
 * hand back a map from line to message, which the controller copies onto its scope.
 */
import type { DriverDetail, VekUser } from '../../services/backend/records';

/**
 * The controller blanks these lines before it applies new problems, so a message disappears once
 * its check passes.
 */
export const PROFILE_LINES = [
  'invalidFirstName',
  'invalidLastName',
  'inValidEmergencyNo',
  'inValidMobileNo',
  'inValidAddress',
  'inValidAddress2',
  'inValidBatch',
  'inValidAge',
  'inValidExperience',
  'inValidEmail',
] as const;

export type ProfileLine = (typeof PROFILE_LINES)[number];
export type ProfileProblems = Partial<Record<ProfileLine, string>>;

/**
 * Holds no e-mail entry, so that line stays blank when a record is missing.
 */
const WITHOUT_RECORDS: ProfileProblems = {
  invalidFirstName: 'First name is Compulsory',
  invalidLastName: 'Last name is Compulsory',
  inValidEmergencyNo: 'Emergency number is Compulsory',
  inValidMobileNo: 'Mobile No is Compulsory',
  inValidAddress: 'Address is Compulsory',
  inValidAddress2: 'Location is Compulsory',
  inValidBatch: 'Batch is Compulsory',
  inValidAge: 'Age is Compulsory ',
  inValidExperience: 'Experience is Compulsory',
};

/**
 * Anchored at both ends, so surrounding blanks fail. The last label needs two to six letters and
 * may be followed by a two-letter one, as in "kelmora.co.in". Without a g flag, repeated tests
 * keep no position between calls.
 */
const EMAIL =
  /^[a-z0-9_-]+(\.[a-z0-9_-]+)*@([a-z0-9_-]+\.)*[a-z0-9_][a-z0-9_-]{0,66}\.[a-z]{2,6}(\.[a-z]{2})?$/i;

export function isEmailAddress(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}

type Fields = Record<string, unknown>;

/** No such field, or the empty text; a null passes. */
const absentOrEmpty = (record: Fields, field: string) => !(field in record) || record[field] === '';
/**
 * Measures the value as text, so the number 9876543210 and the text "9876543210" both count ten.
 */
const tenLong = (value: unknown) => String(value).length === 10;

/**
 * Every check of the profile's Update, all applied, each failing one naming its line. An empty
 * result lets both records be saved.
 */
export function profileProblems(
  user: VekUser | Fields | undefined | null,
  drivers: DriverDetail | Fields | undefined | null,
): ProfileProblems {
  // Returns before the `in` checks, which would throw on a missing record. The copy keeps callers
  // from altering the shared constant.
  if (!user || !drivers) return { ...WITHOUT_RECORDS };
  const u = user as Fields;
  const d = drivers as Fields;
  const problems: ProfileProblems = {};
  if (absentOrEmpty(u, 'firstName')) problems.invalidFirstName = 'First name is Compulsory';
  if (absentOrEmpty(u, 'lastName')) problems.invalidLastName = 'Last name is Compulsory';
  if (absentOrEmpty(d, 'driverBatch')) problems.inValidBatch = 'Batch is Compulsory';
  // A missing key and a bad value get different messages: a null e-mail has its key, so it falls
  // through to "Please enter valid Email".
  if (!('email' in u)) problems.inValidEmail = 'Email is Compulsory';
  else if (!isEmailAddress(u.email)) problems.inValidEmail = 'Please enter valid Email';
  // Null counts as missing here, unlike for the names, since String(null) would otherwise be
  // measured as four characters.
  if (u.mobileNumber === undefined || u.mobileNumber === null)
    problems.inValidMobileNo = 'Mobile number is Compulsory';
  else if (!tenLong(u.mobileNumber)) problems.inValidMobileNo = 'Mobile number should be 10 digit';
  if (d.emergencyNumber === undefined || d.emergencyNumber === null)
    problems.inValidEmergencyNo = 'Emergency number is Compulsory';
  else if (!tenLong(d.emergencyNumber)) problems.inValidEmergencyNo = 'Emergency number should be 10 digit';
  if (!('address' in u)) problems.inValidAddress2 = 'Location is Compulsory';
  else if (u.address === '') problems.inValidAddress2 = 'Location can not be blank';
  if (!('freeAddress' in d)) problems.inValidAddress = 'Address is Compulsory';
  else if (d.freeAddress === '') problems.inValidAddress = 'Address cannot be blank';
  // A null Age passes both branches: the key exists and the value is not the empty text.
  if (!('Age' in d)) problems.inValidAge = 'Age is Compulsory';
  else if (d.Age === '') problems.inValidAge = 'Age cannot be blank';
  if (!('Experience' in d)) problems.inValidExperience = 'Experience is Compulsory';
  else if (d.Experience === '') problems.inValidExperience = 'Experience cannot be blank';
  return problems;
}
