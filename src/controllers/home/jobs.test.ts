import { afterEach, describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import type { DriverJobDetail } from '../../services/backend/records';
import { type Routes } from '../../testing/fake-deps';
import { dashboard } from './dashboard';
import { everyDutyScreen } from './every-screen';
import type { HomeScope } from './home-scope';
import { hasApplied, jobLines, toJobRow } from './job-lines';
import { ALREADY_APPLIED, APPLY_QUESTION, jobs } from './jobs';
import { pullToRefresh } from './pull-to-refresh';
import {
  buildModules,
  call,
  fakeToken,
  homeDeps,
  signInAs,
  standinHomeDeps,
  useDemoStandin,
} from '../../testing/duty-screens';

/**
 * A job that states none of the optional fields, so each test names just the ones it is about. It
 * carries id 41, which the application cases rely on for a match.
 */
const job = (fields: Partial<DriverJobDetail> = {}): DriverJobDetail => ({
  id: 41,
  area: 'Kothrud',
  carType: 'M',
  vehicleName: null,
  dutyHours: null,
  dutyTime: null,
  weeklyOff: null,
  driverAge: null,
  drivingExperience: null,
  outstationDays: null,
  dutyType: 'Monthly personal driver',
  driverJobRequest: [],
  ...fields,
});

/**
 * Gives undefined when the card has no such line, and empty text when the line is there with
 * nothing in it; the weekly off cases need that difference.
 */
const line = (fields: Partial<DriverJobDetail>, label: string) =>
  jobLines(toJobRow(job(fields))).find((l) => l.label === label)?.value;

describe('a job card', () => {
  // The comma in '6,7' names no day and is skipped, so the result equals that of '67'. Empty text
  // still draws the line, with no days in it, while null drops the line.
  it.each([
    ['67', 'Saturday,Sunday'],
    ['7', 'Sunday'],
    ['77', 'Sunday,Sunday'],
    ['6,7', 'Saturday,Sunday'],
    ['1234567', 'Monday,Tuesday,Wednesday,Thursday,Friday,Saturday,Sunday'],
    ['', ''],
    [null, undefined],
  ])('weekly off %j reads %j', (weeklyOff, shown) => {
    expect(line({ weeklyOff }, 'Weekly Off')).toBe(shown);
  });

  // A duty time without hours shows nothing, yet the Duty Hours line itself is still drawn, so the
  // value is empty text and not undefined.
  it.each([
    [9, null, '9'],
    [12, '8 AM to 8 PM', '12(8 AM to 8 PM)'],
    [null, '9 AM', ''],
    [null, null, ''],
  ])('duty hours %j with duty time %j read %j', (dutyHours, dutyTime, shown) => {
    expect(line({ dutyHours, dutyTime }, 'Duty Hours')).toBe(shown);
  });

  // 'L' is a known car type on the invite cards, but the job pages look only at M and A, so it
  // reads as empty here.
  it.each([
    ['M', 'Manual'],
    ['A', 'Automatic'],
    ['L', ''],
  ])('car type %s shows %j', (carType, shown) => {
    expect(line({ carType }, 'Car Type')).toBe(shown);
  });

  it('shows every line a job states, in order, and leaves out those it does not', () => {
    const stated = job({
      vehicleName: 'Swift Dzire',
      dutyHours: 12,
      weeklyOff: '7',
      driverAge: '25 to 40',
      drivingExperience: 3,
      outstationDays: 4,
    });
    expect(jobLines(toJobRow(stated))).toEqual([
      { label: 'Area', value: 'Kothrud' },
      { label: 'Car Type', value: 'Manual' },
      { label: 'Car Name', value: 'Swift Dzire' },
      { label: 'Duty Hours', value: '12' },
      { label: 'Weekly Off', value: 'Sunday' },
      { label: 'Driver Age', value: '25 to 40' },
      { label: 'Driving Experience', value: "3 Year's" },
      { label: 'Outstation Days', value: '4' },
      { label: 'Duty Details', value: 'Monthly personal driver' },
    ]);
    // With nothing optional stated, these four lines remain because jobLines adds them without a
    // condition.
    expect(jobLines(toJobRow(job())).map((l) => l.label)).toEqual([
      'Area',
      'Car Type',
      'Duty Hours',
      'Duty Details',
    ]);
  });

  // Ids are compared as text, so 41 matches '41'. An application without a job id gives null,
  // which never counts as a match.
  it.each([
    ['no application', false, []],
    ['his application', true, [{ driverJobId: 41, driverId: 12 }]],
    ['his application with the id as text', true, [{ driverJobId: '41', driverId: 12 }]],
    ['an application without a job id', false, [{ driverId: 12 }]],
  ])('with %s the job shows Applied: %s', (_, applied, driverJobRequest) => {
    expect(hasApplied(toJobRow(job({ driverJobRequest } as Partial<DriverJobDetail>)))).toBe(applied);
  });
});

/**
 * Signs the driver in with id 12 unless told otherwise. Pass null, not undefined, for a driver
 * without an id, since undefined would bring the default 12 back.
 */
function jobScreen(routes: Routes, driverId: number | null = 12) {
  const home = homeDeps({ routes });
  Object.assign(home.shared, { VekUsers: fakeToken(), driverId });
  const scope: HomeScope = {};
  buildModules(scope, home.deps, [pullToRefresh, jobs]);
  return { ...home, scope, jobShared: home.shared };
}

const openJobs = { 'GET /DriverJobDetails': { body: [job(), job({ id: 42 })] } };

describe('getJob', () => {
  it('reads the open jobs with his own applications, newest first, behind the overlay', async () => {
    const { scope, sent, overlay, jobShared } = jobScreen(openJobs);
    call(scope, 'getJob');
    expect(overlay.state.visible).toBe(true);
    await answered();
    const [read] = sent('GET', '/DriverJobDetails');
    // The filter travels as JSON text in the query, so it is parsed before comparing. The inner
    // driverId narrows the applications that come with each job, not the jobs themselves.
    expect(JSON.parse(String(read.query.filter))).toEqual({
      where: { status: 'Open' },
      include: { relation: 'driverJobRequest', scope: { where: { driverId: 12 } } },
      order: 'createdDate DESC',
    });
    expect(jobShared.driverJob?.map((row) => row.jobId)).toEqual([41, 42]);
    expect(overlay.state.visible).toBe(false);
  });

  it('keeps the list it had when the read fails, and says nothing', async () => {
    const { scope, overlay, alerts, jobShared } = jobScreen({ 'GET /DriverJobDetails': { status: 503 } });
    // A row with id 7, which no route returns, shows that the list after the failed read is still
    // the old one.
    jobShared.driverJob = [toJobRow(job({ id: 7 }))];
    call(scope, 'getJob');
    await answered();
    expect(jobShared.driverJob.map((row) => row.jobId)).toEqual([7]);
    expect(overlay.state.visible).toBe(false);
    expect(alerts).toEqual([]);
  });

  it("reads nothing without the driver's id, which would bring every driver's applications", async () => {
    // With a null id getJob returns before it shows the overlay or sends a request, so both checks
    // look for nothing having happened.
    const { scope, backend, overlay } = jobScreen(openJobs, null);
    call(scope, 'getJob');
    await answered();
    expect(backend.requests).toHaveLength(0);
    expect(overlay.state.visible).toBe(false);
  });

  it("is forgotten at sign-out, so the next driver never sees this one's applications", async () => {
    const { scope, jobShared, deps } = jobScreen(openJobs);
    buildModules(scope, deps, [everyDutyScreen]);
    call(scope, 'getJob');
    await answered();
    expect(jobShared.driverJob).toHaveLength(2);
    call(scope, 'logout');
    expect(jobShared.driverJob).toBeUndefined();
  });

  it('a pull reloads the jobs after 1000 ms', async () => {
    // The fake clock has to be in place before the pull starts its timer. One millisecond short of
    // 1000 nothing has been sent, and the last one sends the read.
    vi.useFakeTimers();
    const { scope, sent } = jobScreen(openJobs);
    call(scope, 'loadDataJob');
    await vi.advanceTimersByTimeAsync(999);
    expect(sent('GET', '/DriverJobDetails')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent('GET', '/DriverJobDetails')).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe('applying for a job', () => {
  afterEach(() => vi.useRealTimers());

  it('asks first, and Cancel sends nothing', async () => {
    const { scope, kit, backend } = jobScreen(openJobs);
    const asked: unknown[] = [];
    // Records the arguments of the question and answers false, as Cancel does. The nested array
    // expected below therefore also proves that it was asked once, with the question as its only
    // argument.
    kit.confirmPopup = async (...question) => (asked.push(question), false);
    await call(scope, 'driverJobConfirmation', 41);
    await answered();
    expect(asked).toEqual([[APPLY_QUESTION]]);
    expect(backend.requests).toHaveLength(0);
  });

  // Only the text '1' raises the alert, because the status is compared strictly; the number 1
  // passes without one. The reload follows every outcome, a refused request included, so the list
  // shows what the backend holds.
  it.each([
    ['"1": he had applied already', { body: [{ apply_driver_job: '1' }] }, [ALREADY_APPLIED]],
    ['the number 1, which is not the text', { body: [{ apply_driver_job: 1 }] }, []],
    ['any other text', { body: [{ apply_driver_job: '0' }] }, []],
    ['no row 0', { body: [] }, []],
    ['a refusal', { status: 500 }, []],
  ])('on %s it reloads the jobs with the matching alert', async (_, answer, alerted) => {
    const { scope, sent, alerts, overlay } = jobScreen({
      ...openJobs,
      'POST /DriverJobRequests/applyDriverJob': answer,
    });
    await call(scope, 'driverJobConfirmation', 41);
    await answered();
    // The driver's id comes from the shared values and the user's id from the token, so the page
    // hands over nothing but the job id.
    expect(sent('POST', '/DriverJobRequests/applyDriverJob')[0].body).toEqual({
      jobId: 41,
      driverId: 12,
      userId: 101,
      remark: '',
    });
    expect(alerts).toEqual(alerted.map((message) => ({ message, title: 'Alert' })));
    expect(sent('GET', '/DriverJobDetails')).toHaveLength(1);
    expect(overlay.state.visible).toBe(false);
  });
});

describe('job openings against the stand-in', () => {
  const standin = useDemoStandin();

  it('an application taken shows as Applied at the reload, and a second one is refused', async () => {
    const home = standinHomeDeps(standin().url);
    await signInAs(home.deps, '9876543210');
    // Set by hand because getJob does nothing without it.
    home.shared.driverId = 12;
    const scope: HomeScope = {};
    buildModules(scope, home.deps, [pullToRefresh, dashboard, jobs]);
    const shared = home.shared;
    // Pairs each job id with whether it reads as applied. It gives undefined until the first list
    // arrives, which the polling below simply waits out.
    const applied = () => shared.driverJob?.map((row) => [row.jobId, hasApplied(row)]);

    call(scope, 'getJob');
    await expect.poll(applied).toEqual([
      [41, false],
      [42, true],
      [43, false],
    ]);

    // Calls applyjob directly, past the confirmation. The change for job 41 can only come from the
    // reload that follows the answer, as applyjob itself never edits the list.
    call(scope, 'applyjob', 41);
    await expect.poll(applied).toEqual([
      [41, true],
      [42, true],
      [43, false],
    ]);
    expect(home.alerts).toEqual([]);

    // The list looks the same after a second application, so the alert is what tells that the
    // backend answered with the already-applied status.
    call(scope, 'applyjob', 41);
    await expect.poll(() => home.alerts).toEqual([{ message: ALREADY_APPLIED, title: 'Alert' }]);
  });
});
