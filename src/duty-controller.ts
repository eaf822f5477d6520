import { dutyScreensController } from './controllers/home/HomeController';
import BookingCancelMsgPage from './templates/booking-cancelation-message-modal.vue';
import PaymentSuccessPage from './templates/payment-success-message-modal.vue';

/** The duty screens' controller with the modal views it opens: all come with the duty screens' code. */
export const HomeCtrl = dutyScreensController({
  paymentSuccess: PaymentSuccessPage,
  bookingCancelMsg: BookingCancelMsgPage,
});
