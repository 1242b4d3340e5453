import { MySharedPreferences } from '../../db/local/MySharedPreferences';
import { GlobalVariable } from '../../models/AppStrings';
import { logPush } from './pushMessage';
import type { PushServices } from './pushServicesTypes';

// The repositories load with the first message or token, not with the app's first screen.
const misc = async () => new (await import('../../repository/MiscRepo')).MiscRepo();

/** The app's own services: the global navigator key, the preferences store and the repositories. */
export function createDefaultPushServices(): PushServices {
  const prefs = new MySharedPreferences();
  return {
    navigatorKey: GlobalVariable.navState,
    getFCMToken: () => prefs.getFCMToken(),
    setFCMToken: (token) => prefs.setFCMToken(token),
    setBackgroundNotification: (value) => prefs.setBool('backgroundNotification', value),
    updateFCMToken: async (params) => (await misc()).updateFCMToken({ ...params }),
    resetNotificationCount: async () => (await misc()).resetNotificationCount(),
    getUser: async () => new (await import('../../repository/UserRepo')).UserRepo().getUser(),
    async getChatDoc(bookingNo) {
      const [{ FirestoreRepo }, { ApiRepository }] = await Promise.all([
        import('../../repository/FirestoreRepo'),
        import('../../api/ApiRepository'),
      ]);
      return new FirestoreRepo(new ApiRepository()).getChatDoc(bookingNo);
    },
    // The sheet's code loads with the first such message.
    openAdditionalPayment(context, paymentRequestId) {
      void import('../additional_payment/AdditionalPayment')
        .then(({ additionalPaymentBottomSheet }) => additionalPaymentBottomSheet(context, paymentRequestId))
        .catch(() => logPush(`The additional-payment sheet for ${paymentRequestId} could not be opened`));
    },
  };
}
