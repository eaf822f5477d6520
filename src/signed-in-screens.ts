/**
 * The pages of the screens only a signed-in driver opens, with their controllers, in one chunk of
 * their own: the sign-in fetches it while its requests are under way, so none of these screens
 * waits for its code, and the phone needs one connection for it. The rate card comes in a chunk
 * of its own, loaded from this one, as its HTML cleaner is larger than all the others together.
 */
export { HomeCtrl } from './controllers/home/HomeController';
export { profileCtrl } from './controllers/profileController';
export { default as profile } from './templates/profile.vue';
export { default as dashboard } from './templates/dashboard.vue';
export const loadRateCard = () => import('./templates/rate-card.vue');
export { default as assignedDuties } from './templates/assigned-duties.vue';
export { default as todayInvites } from './templates/today_duty_invite.vue';
export { default as tomorrowInvites } from './templates/tomorrow_duty_invites.vue';
export { default as localDuties } from './templates/localduties.vue';
export { default as outstationDuties } from './templates/outstationduties.vue';
export { default as recharge } from './templates/recharge.vue';
export { default as accountSummary } from './templates/AccountSummary.vue';
export { default as currentDuty } from './templates/current-duty.vue';
export { default as acceptCash } from './templates/accept-cash.vue';
export { default as driverJobs } from './templates/driverJobs.vue';
