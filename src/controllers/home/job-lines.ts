import type { DriverJobDetail, Id } from '../../services/backend/records';
import { shownLines, type CardLine } from './card-lines';
import { CAR_TYPES, carWord } from './duty-words';

/** What the job-openings page shows of one open job. */
export interface JobRow {
  jobId: Id;
  area: unknown;
  carType: unknown;
  carName: unknown;
  dutyHours: string;
  /** The day names of the weekly offs, or null when the job names none. */
  weeklyOff: string | null;
  driverAge: unknown;
  drivingExp: unknown;
  outstationDays: unknown;
  dutyDetails: unknown;
  /** The job of this driver's first application to it; null when he has not applied. */
  driverJobId: unknown;
}

/** Weekly offs come as one digit per day, Monday first. */
const WEEKLY_OFF_DAYS: Readonly<Record<string, string>> = {
  '1': 'Monday',
  '2': 'Tuesday',
  '3': 'Wednesday',
  '4': 'Thursday',
  '5': 'Friday',
  '6': 'Saturday',
  '7': 'Sunday',
};

const isNone = (value: unknown): value is null | undefined => value === null || value === undefined;

/** "67" reads "Saturday,Sunday"; characters that name no day are skipped, a repeated day shows twice. */
function weeklyOffDays(weeklyOff: unknown): string | null {
  if (isNone(weeklyOff)) return null;
  return [...String(weeklyOff)]
    .map((digit) => WEEKLY_OFF_DAYS[digit])
    .filter((day) => day !== undefined)
    .join(',');
}

/** The hours with the duty time in brackets behind them; no hours, nothing. */
function dutyHoursText(dutyHours: unknown, dutyTime: unknown): string {
  if (isNone(dutyHours)) return '';
  return isNone(dutyTime) ? String(dutyHours) : `${String(dutyHours)}(${String(dutyTime)})`;
}

export function toJobRow(job: DriverJobDetail): JobRow {
  const [application] = Array.isArray(job.driverJobRequest) ? job.driverJobRequest : [];
  return {
    jobId: job.id,
    area: job.area,
    carType: job.carType,
    carName: job.vehicleName,
    dutyHours: dutyHoursText(job.dutyHours, job.dutyTime),
    weeklyOff: weeklyOffDays(job.weeklyOff),
    driverAge: job.driverAge,
    drivingExp: job.drivingExperience,
    outstationDays: job.outstationDays,
    dutyDetails: job.dutyType,
    driverJobId: application?.driverJobId ?? null,
  };
}

/** Ids compare by value: the backend may send one as a number and the other as text. */
const sameId = (a: unknown, b: unknown) => !isNone(a) && !isNone(b) && String(a) === String(b);

/** A job the driver has applied to shows "Applied" in place of the "Apply" control. */
export const hasApplied = (row: JobRow): boolean => sameId(row.jobId, row.driverJobId);

/** The job pages name only the two car types a job may ask for. */
const JOB_CAR_TYPES: Readonly<Record<string, string>> = { M: CAR_TYPES.M, A: CAR_TYPES.A };

const text = (value: unknown) => (isNone(value) ? '' : String(value));

/** The lines of a job's card, in order; the optional ones only when the job states them. */
export function jobLines(row: JobRow): CardLine[] {
  return shownLines([
    { label: 'Area', value: text(row.area) },
    { label: 'Car Type', value: carWord(JOB_CAR_TYPES, row.carType) },
    !isNone(row.carName) && { label: 'Car Name', value: text(row.carName) },
    { label: 'Duty Hours', value: row.dutyHours },
    row.weeklyOff !== null && { label: 'Weekly Off', value: row.weeklyOff },
    !isNone(row.driverAge) && { label: 'Driver Age', value: text(row.driverAge) },
    !isNone(row.drivingExp) && { label: 'Driving Experience', value: `${text(row.drivingExp)} Year's` },
    !isNone(row.outstationDays) && { label: 'Outstation Days', value: text(row.outstationDays) },
    { label: 'Duty Details', value: text(row.dutyDetails) },
  ]);
}
