import { onRoad } from '../../kit/controller';
import type { AccessToken, VekUser } from '../../services/backend/records';
import { codeSessionOf } from './code-session';
import { codeMatches, codeSmsText, drawCode, isKeptCode, readSmsCode } from './one-time-code';
import type { SignInModule } from './scope';
import { writeStoredCredentials } from './stored-credentials';

/** The longest the spinner waits for the code's SMS; nothing cancels it. */
const CODE_SMS_WAIT_MS = 36000;
/** After a new number's code matched, the overlay stays this long over the registration screen. */
const NEW_NUMBER_OVERLAY_MS = 1500;

type AccountRecord = VekUser & { $save(success?: () => void, failure?: () => void): Promise<unknown> };

const isAccountRecord = (record: unknown): record is AccountRecord =>
  typeof record === 'object' && record !== null && (record as VekUser).id !== undefined;

/**
 * The one-time code: made on the phone, kept in the driver's account record (a known driver) or
 * in the shared value `otp` (a new number), sent by SMS, read back from the arriving SMS or typed.
 */
export const codeOperations = ((scope, deps, ctx) => {
  const { kit, overlay, platform, shared, random } = deps;
  // The code is asked for on one screen and read on the next: its requests and its waits are the road's.
  const road = onRoad(deps);
  const session = codeSessionOf(shared);
  const accounts = () => road.backend.model('VekUsers');
  const knownDriver = () => shared.VekUsers as AccessToken | undefined;

  /** The signed-in driver's account record, with the code that it keeps. */
  const withAccount = (token: AccessToken, then: (record: AccountRecord) => void) => {
    accounts().findById({ id: token.user.id }, (record: unknown) => {
      if (isAccountRecord(record)) then(record);
    });
  };

  const sendSms = (mobileno: number, token: number) => {
    accounts().sendSMS(
      { mobileNumber: mobileno, msg: codeSmsText(token) },
      () => {
        shared.smsFlag = false;
        if (session.matched) return;
        platform.smsWatchStart().catch(() => {});
        overlay.showSpiral();
        session.listen(platform, (body) => {
          if (body === undefined || body === null) return;
          overlay.hide();
          if (readSmsCode(body) !== token) return;
          shared.otpNo = token;
          session.checkCode?.(token);
        });
        road.clock.setTimeout(() => overlay.hide(), CODE_SMS_WAIT_MS);
      },
      () => {
        shared.smsFlag = false;
      },
    );
  };

  const verifyMobileNo = (mobileno: number) => {
    shared.mobileno = mobileno;
    const code = drawCode(random);
    session.matched = false;
    const token = knownDriver();
    if (token) {
      withAccount(token, (record) => {
        record.otp = code;
        // The code goes out only once the record keeps it, so the SMS never carries a code that cannot match.
        record.$save(() => sendSms(mobileno, code)).catch(() => {});
        kit.historyReset();
        kit.go('verifyOTPNo');
      });
      return;
    }
    sendSms(mobileno, code);
    shared.otp = code;
    kit.historyReset();
    kit.go('verifyOTPNo');
  };

  const codeMatched = () => {
    session.matched = true;
    session.stop(platform);
  };

  const verifyOTPNo = (otpNo: unknown) => {
    const token = knownDriver();
    if (token) {
      withAccount(token, (record) => {
        if (!codeMatches(record.otp, otpNo)) return void scope.otpFail?.show();
        codeMatched();
        writeStoredCredentials(platform.persistedStore, shared.mobileno as number);
        ctx.run('getDriverDetail');
        kit.historyReset();
        kit.go('dashboard');
      });
      return;
    }
    if (!codeMatches(shared.otp, otpNo)) return void scope.otpFail?.show();
    codeMatched();
    shared.user = { firstName: '', middleName: '', lastName: '', mNumber: shared.mobileno };
    road.clock.setTimeout(() => overlay.hide(), NEW_NUMBER_OVERLAY_MS);
    kit.go('signUp');
  };

  const resendMsg = () => {
    const mobileno = shared.mobileno as number;
    const token = knownDriver();
    if (token) {
      withAccount(token, (record) => {
        if (isKeptCode(record.otp)) sendSms(mobileno, record.otp);
      });
      return;
    }
    if (isKeptCode(shared.otp)) sendSms(mobileno, shared.otp);
  };

  return { verifyMobileNo, sendSms, verifyOTPNo, resendMsg };
}) satisfies SignInModule;
