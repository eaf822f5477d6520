/** The demo data's sign-in numbers and what waits behind each, as `npm start` prints them. */
export interface DemoNumber {
  mobile: string;
  who: string;
  road: string;
  /** The mobile status the backend answers for the number. */
  status: '0' | '1' | '2' | '3';
}

export const DEMO_NUMBERS: DemoNumber[] = [
  {
    mobile: '9876543210',
    who: 'Ramesh Patil, driver 12',
    road: "an assigned duty today (booking 504), invites today and tomorrow, a month's statement, a job applied for",
    status: '0',
  },
  {
    mobile: '9876543212',
    who: 'Mahesh Shinde, driver 14',
    road: 'a duty in progress (booking 505, round trip)',
    status: '0',
  },
  {
    mobile: '9876543213',
    who: 'Prakash Pawar, driver 15',
    road: 'free, with invites for today and tomorrow',
    status: '0',
  },
  {
    mobile: '9876543211',
    who: 'Suresh Jadhav, driver 13',
    road: 'not active yet: inactive notices; starting his duty signs him out',
    status: '2',
  },
  { mobile: '9123456780', who: 'a new number', road: 'one-time code, then registration', status: '1' },
  {
    mobile: '9822000001',
    who: 'a customer, Anita Deshmukh',
    road: 'may not sign in to the driver app',
    status: '3',
  },
];
