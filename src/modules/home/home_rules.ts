import { HomePage } from './home_store';

/** The my-account section that a member with the placeholder e-mail address must fill in first. */
export const PERSONAL_INFORMATION_ROUTE = 'myAccount/PersonalInformation';

/** Where a tap on a bar item leads. */
export interface BarTap {
  readonly page: number;
  /** The section that the my-account page must open first, when it must. */
  readonly myAccountRoute?: string;
}

/**
 * A tap on the bar item `index`. A member with the placeholder e-mail address is always taken
 * to the personal information of my account, whatever the item.
 */
export function barTapTarget(index: number, hasPlaceholderEmail: boolean): BarTap {
  return hasPlaceholderEmail
    ? { page: HomePage.myAccount, myAccountRoute: PERSONAL_INFORMATION_ROUTE }
    : { page: index };
}

/** What the back button does on the home screen. */
export type HomeBack =
  /** Leave the home screen: the route below it shows. */
  | 'leave'
  /** Stay, and go back to the dashboard. */
  | 'toDashboard'
  /** Stay where the member is. */
  | 'stay';

/**
 * Back on the dashboard leaves the home screen; back on any other page returns to the
 * dashboard, except for a member with the placeholder e-mail address, who stays.
 */
export function homeBack(pageIndex: number, hasPlaceholderEmail: boolean): HomeBack {
  if (pageIndex === HomePage.dashboard) return 'leave';
  return hasPlaceholderEmail ? 'stay' : 'toDashboard';
}
