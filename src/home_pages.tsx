import type { ReactNode } from 'react';
import { HomePage } from './modules/home/home_store';
import { lazyScreen } from './sharedComponents/lazy_screen';

// The pages of the home screen beside the dashboard; each loads when first shown.
const MessageScreen = lazyScreen(() =>
  import('./modules/messages/message_screen').then((module) => module.MessageScreen),
);
const ContactUsScreen = lazyScreen(() =>
  import('./modules/contactUs/contactUs_screen').then((module) => module.ContactUsScreen),
);
const MyAccountScreen = lazyScreen(() =>
  import('./modules/myAccount/my_account_screen').then((module) => module.MyAccountScreen),
);
const BookletsScreen = lazyScreen(() =>
  import('./modules/booklets/booklets_screen').then((module) => module.BookletsScreen),
);

/**
 * The home screen's pages that other features draw, by page index. The home screen meets them
 * here, as it meets named routes in the route table.
 */
export const homePages: Readonly<Partial<Record<number, () => ReactNode>>> = {
  [HomePage.messages]: () => <MessageScreen />,
  [HomePage.contactUs]: () => <ContactUsScreen showAppBar />,
  [HomePage.myAccount]: () => (
    <MyAccountScreen contactUs={<ContactUsScreen showAppBar={false} />} />
  ),
  [HomePage.booklets]: () => <BookletsScreen showBottomNavigation={false} />,
};
