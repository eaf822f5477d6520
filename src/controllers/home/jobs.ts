import { statusText } from '../../services/backend/bookings';
import { APPLY_DRIVER_JOB_STATUS, jobOpeningsFilter } from '../../services/backend/drivers';
import type { DriverJobDetail, Id } from '../../services/backend/records';
import { onRoad } from '../../kit/controller';
import { oneAtATime, untilSettled } from '../../kit/one-at-a-time';
import { homeModule } from './home-scope';
import { toJobRow, type JobRow } from './job-lines';

export const APPLY_QUESTION = 'Are you sure you want to Apply for this job?';
export const ALREADY_APPLIED = 'already applied to this job.';
/** Two blanks before the colon, as the page has always shown it. */
export const JOB_COUNT_LINE = 'Total Job/एकूण जॉब्स  : ';
const ALERT_TITLE = 'Alert';
const APPLY_DRIVER_JOB_MEMBER = 'apply_driver_job';

/** The job openings' shared value: the rows of the last successful read, newest job first. */
declare module '../../shared-values' {
  interface SharedValues {
    driverJob?: JobRow[];
  }
}

const isJob = (record: unknown): record is DriverJobDetail =>
  typeof record === 'object' && record !== null && !Array.isArray(record);

/**
 * The job openings: the open jobs with this driver's own applications in one read, and his
 * application to one of them once he has confirmed it.
 */
export const jobs = homeModule((_scope, deps, ctx) => {
  const { backend, kit, shared } = deps;
  const road = onRoad(deps);

  function getJob() {
    const driverId = shared.driverId;
    // Without his id the applications' scope would take in every driver's, and mark jobs he never
    // applied to as applied.
    if (driverId === undefined || driverId === null) return;
    shared.show();
    backend.model('DriverJobDetails').find(
      { filter: jobOpeningsFilter(driverId) },
      (records: unknown) => {
        shared.hide();
        if (!Array.isArray(records)) return;
        shared.driverJob = records.filter(isJob).map(toJobRow);
      },
      () => shared.hide(),
    );
  }

  function applyjob(jobId: Id): Promise<void> {
    shared.show();
    const call = road.backend.model('DriverJobRequest').applyDriverJob(
      { jobId, driverId: shared.driverId, userId: shared.VekUsers?.userId, remark: '' },
      (answer: unknown) => {
        if (statusText(answer, APPLY_DRIVER_JOB_MEMBER) === APPLY_DRIVER_JOB_STATUS.alreadyApplied) {
          kit.nativeAlert(ALREADY_APPLIED, ALERT_TITLE);
        }
        // The reload runs without the overlay: it closes right after the reload has begun.
        ctx.run('getJob');
        shared.hide();
      },
      () => {
        shared.hide();
        ctx.run('getJob');
      },
    );
    return untilSettled(call);
  }

  const driverJobConfirmation = oneAtATime(async (jobId: Id) => {
    if (await kit.confirmPopup(APPLY_QUESTION)) await applyjob(jobId);
  });

  return { getJob, applyjob, driverJobConfirmation };
});
