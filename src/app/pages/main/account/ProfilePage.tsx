/*
 * Shows the logged-in user's data as a table of labels and values, with a button that opens the
 * registration form in update mode. Loading makes sure the countries are there and then takes the
 * customer from globals; the rows are computed from that customer while rendering. After a saved
 * update the form calls back into this page, which runs the same load again.
 */
import { globals } from '../../../../globals';
import { AppColors } from '../../../const/AppColors';
import { DataController } from '../../../controllers/DataController';
import type { Customer } from '../../../models/Customer';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyRouter } from '../../../tools/MyRouter';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { LoadView } from '../../../widgets/kit/LoadView';
import { useScreenData } from '../../../widgets/kit/useScreenData';
import { usePageNotices } from '../../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../../base/BasePage';

import './ProfilePage.css';

export type ProfilePageProps = Record<never, never>;

/**
 * Wrapping the customer lets a load that finds none still finish with a result, which the page's
 * isEmpty test then sorts out as empty.
 */
interface Profile {
  customer: Customer | null;
}

/** The profile as it stands now: the countries are loaded first when start-up could not. */
async function loadProfile(): Promise<Profile> {
  // The customer is read after this wait, so the result holds whatever the global contains once
  // the countries have been dealt with.
  await DataController.initCountries();
  return { customer: globals.customer };
}

function countryName(customer: Customer): string {
  const id = customer.city?.countryId;
  // Compares with null and undefined rather than testing for falsiness, so an id of 0 would still
  // be looked up.
  if (id === null || id === undefined) return '';
  // A country list that is still null and an id without a match both give an empty string, so the
  // row stays and its value is blank.
  return globals.countries?.find((country) => country.id === id)?.name ?? '';
}

/** The rows in order; a buyer has no store or address rows. */
function profileRows(customer: Customer, isBuyer: boolean): [label: string, value: string][] {
  const texts = MyLoc.of();
  // The third element says whether the row is shown. Of the ten rows four depend on the role, so a
  // buyer sees six and a seller all ten.
  const rows: [string, string | null, boolean][] = [
    [texts.fullName, customer.fullName, true],
    [texts.storeName, customer.storeName, !isBuyer],
    [texts.username, customer.username, true],
    [texts.mobileNumber, customer.mobile, true],
    [texts.email, customer.email, true],
    [texts.country, countryName(customer), true],
    [texts.city, customer.city?.name ?? '', true],
    [texts.area, customer.area, !isBuyer],
    [texts.street, customer.street, !isBuyer],
    [`${texts.address} `, customer.address, !isBuyer],
  ];
  // Null values become empty strings only after the filter, so a missing value never hides a row;
  // the flag alone decides that.
  return rows.filter(([, , shown]) => shown).map(([label, value]) => [label, value ?? '']);
}

/** The logged-in user's profile as read-only rows, and the way to update it. */
export function ProfilePage(_props: ProfilePageProps) {
  const context = useBuildContext();
  const notices = usePageNotices();
  const profile = useScreenData(loadProfile, [], {
    isEmpty: ({ customer }) => customer === null,
  });
  const texts = MyLoc.of(context);

  // The update form calls this after a successful update: the rows read the new values.
  const updatePage = () => void profile.reload();
  // The first argument picks the form's tab: 0 for a buyer and 1 for a seller, read at the moment
  // of the tap.
  const updateProfile = () =>
    new MyRouter(context).register(globals.isBuyer ? 0 : 1, {
      isUpdate: true,
      updateOldPage: updatePage,
    });

  // The customer check inside the render function also narrows the type, because the loaded result
  // may carry null.
  const page = (
    <LoadView load={profile}>
      {({ customer }) =>
        customer && (
          <div className="profile-view">
            <table className="profile-card">
              <tbody>
                {profileRows(customer, globals.isBuyer).map(([label, value]) => (
                  <tr key={label} className="profile-row">
                    <th scope="row">{label}</th>
                    <td>
                      <bdi className="profile-value">{value}</bdi>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
            {TovinWidgets.standardButton(AppColors.mainYellow, updateProfile, texts.updateProfile, {
              circular: 10,
              margin: '16px 0 0',
            })}
          </div>
        )
      }
    </LoadView>
  );

  return (
    <BasePage
      id="profile-page"
      title={texts.profile}
      scaffoldKey={notices.scaffoldKey}
      drawerIndex={DrawerIndex.Profile}
      {...profile.frame}
      page={page}
    />
  );
}

export default ProfilePage;
