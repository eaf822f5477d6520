import { describe, expect, it, vi } from 'vitest';
import { answered } from '../../testing/backend';
import { fakeDeps, type Routes } from '../../testing/fake-deps';
import { signInRoadOperations, type SignInVisitScope } from '../../testing/sign-in-road';
import type { RegistrationForm } from './sign-up-validation';

const token = { id: 'token-9', userId: 12, user: { id: 12, operationCity: 'Mumbai' } };
const form = (): RegistrationForm => ({
  firstName: 'Ravi',
  middleName: '',
  lastName: 'Patil',
  mNumber: 9876543210,
  address: 'Flat 4, Kothrud',
  city: 'Mumbai',
});
const created = (text: string) => ({ body: [{ create_driver: text }] });
const welcome = { 'POST /VekUsers/sendSMS': { body: { status: 'Success' } } };

function signUpScreen(routes: Routes) {
  const t = fakeDeps({ routes });
  t.shared.otp = 48213;
  const scope: SignInVisitScope = { getDriverDetail: vi.fn() };
  signInRoadOperations(scope, t.deps);
  t.shared.smsFlag = true;
  Object.assign(scope, {
    addressLine2: 'Kothrud, Pune, Maharashtra, India',
    addressLat: 18.5,
    addressLon: 73.8,
  });
  const register = (user: RegistrationForm | undefined) => (scope.signUpDriver as (u: unknown) => void)(user);
  return { ...t, scope, register };
}

describe('the registration', () => {
  it('offers every city but "All", in the backend order', async () => {
    const t = signUpScreen({
      'GET /Cities': { body: [{ cityName: 'Pune' }, { cityName: 'All' }, { cityName: 'Mumbai' }] },
    });
    (t.scope.operationCity as () => void)();
    await answered();
    expect(t.sent('GET', '/Cities')[0].query).toEqual({});
    expect(t.shared.cityAt).toEqual(['Pune', 'Mumbai']);
  });

  it('sends the 14-field body, welcomes the driver, signs him in and opens the dashboard', async () => {
    const t = signUpScreen({
      'POST /VekUsers/createDriverForDriverAppNew': created('0'),
      'POST /VekUsers/login': { body: token },
      ...welcome,
    });
    t.register(form());
    await answered();
    const body = t.sent('POST', '/VekUsers/createDriverForDriverAppNew')[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['mobileNumber', 9876543210],
      ['email', '9876543210@kelmora.in'],
      ['firstName', 'Ravi'],
      ['middleName', ''],
      ['lastName', 'Patil'],
      ['username', 9876543210],
      ['password', '9876543210'],
      ['isLuxury', 'Manual'],
      ['freeAddress', 'Flat 4, Kothrud'],
      ['operationCity', 'Mumbai'],
      ['addressLat', 18.5],
      ['addressLong', 73.8],
      ['googleAddress', 'Kothrud, Pune, Maharashtra, India'],
      ['otp', '48213'],
    ]);
    expect(t.alerts).toEqual([{ message: 'Your are successfully registered', title: 'Alert' }]);
    expect(t.sent('POST', '/VekUsers/sendSMS')[0].body).toEqual({
      mobileNumber: 9876543210,
      msg: 'Dear Ravi, Thank you for registering with Kelmora.',
    });
    expect(t.sent('POST', '/VekUsers/login')[0].body).toEqual({
      username: '9876543210',
      password: '9876543210',
    });
    expect(t.shared.VekUsers?.userId).toBe(12);
    expect(t.shared.operationCity).toBe('Mumbai');
    expect(JSON.parse(t.platform.persistedStore.getItem('user')!)).toEqual({
      mobileno: 9876543210,
      password: 9876543210,
    });
    expect(t.scope.getDriverDetail).toHaveBeenCalledOnce();
    expect(t.events.slice(-2)).toEqual(['reset', 'go dashboard']);
    expect(t.shared.smsFlag).toBe(false);
    expect(t.overlay.state.visible).toBe(false);
  });

  it('sends no welcome SMS once a code SMS was answered after the screen opened', async () => {
    const t = signUpScreen({
      'POST /VekUsers/createDriverForDriverAppNew': created('0'),
      'POST /VekUsers/login': { body: token },
      ...welcome,
    });
    t.shared.smsFlag = false;
    t.register(form());
    await answered();
    expect(t.sent('POST', '/VekUsers/sendSMS')).toHaveLength(0);
    expect(t.events.at(-1)).toBe('go dashboard');
  });

  it('shows the line under "Mobile No" when the sign-in after it is refused, and stores nothing', async () => {
    const t = signUpScreen({
      'POST /VekUsers/createDriverForDriverAppNew': created('0'),
      'POST /VekUsers/login': { status: 401 },
      ...welcome,
    });
    t.register(form());
    await answered();
    expect(t.scope.inValidMobileNo).toBe('Please enter valid credential.');
    expect(t.platform.persistedStore.getItem('user')).toBeNull();
    expect(t.events.filter((e) => !e.startsWith('alert'))).toEqual([]);
  });

  it.each([
    [
      '"1"',
      created('1'),
      { message: 'Mobile Number Already Exist. Please Login.', title: 'Alert' },
      ['go login'],
    ],
    ['503', { status: 503 }, { message: 'Service Unavailable. Please try again later.', title: 'Alert' }, []],
    [
      'no answer',
      'no answer' as const,
      {
        message: 'Sorry you are not connected to the Internet, Unable to register. please try again later.',
        title: undefined,
      },
      [],
    ],
  ])('answers %s with its alert', async (_c, answer, alert, moves) => {
    const t = signUpScreen({ 'POST /VekUsers/createDriverForDriverAppNew': answer });
    t.register(form());
    await answered();
    expect(t.alerts).toEqual([alert]);
    expect(t.events.filter((e) => e.startsWith('go'))).toEqual(moves);
    expect(t.overlay.state.visible).toBe(false);
  });

  it('sends nothing while a rule fails, and shows every failing line', async () => {
    const t = signUpScreen({});
    t.scope.addressLine2 = null;
    t.register({ ...form(), firstName: '', city: null });
    await answered();
    expect(t.backend.requests).toHaveLength(0);
    expect(t.scope.insertFlag).toBe(false);
    expect(t.scope).toMatchObject({
      invalidFirstName: 'First name is Compulsory',
      inValidAddress2: 'Google Address field can not be blank.',
      invalidCity: 'City is Compulsory',
      invalidLastName: '',
    });
    expect(t.overlay.state.visible).toBe(false);
  });
});
