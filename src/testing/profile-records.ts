/** A signed-in driver's two records as the profile screen reads them, for its tests. */
import type { Routes } from './fake-deps';

export const PROFILE_ACCOUNT = {
  id: 7,
  firstName: 'Suresh',
  lastName: 'Jadhav',
  email: 'suresh@kelmora.in',
  mobileNumber: '9876543210',
  address: 'Kothrud, Pune',
  operationCity: 'Pune',
};

export const PROFILE_DRIVER = {
  id: 3,
  vekuserId: 7,
  driverBatch: 'B-102',
  emergencyNumber: '9822012345',
  freeAddress: 'Flat 4, Kothrud',
  Age: 34,
  Experience: '8 years',
  BDate: '1990-06-15T00:00:00.000Z',
  trDate: '2030-05-31T00:00:00.000Z',
  ntDate: null,
};

/** The screen's two reads, the account's and then the driver record's. */
export const PROFILE_READS: Routes = {
  'GET /VekUsers/7': { body: PROFILE_ACCOUNT },
  'GET /DriverDetails/findOne': { body: PROFILE_DRIVER },
};
