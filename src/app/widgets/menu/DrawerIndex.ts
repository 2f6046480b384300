/** The side-menu entry of a screen; values are compared by identity only. */
export enum DrawerIndex {
  Home = 'DrawerIndex.Home',
  FirstPage = 'DrawerIndex.FirstPage',
  SecPage = 'DrawerIndex.SecPage',
  ThirdPage = 'DrawerIndex.ThirdPage',
  FourthPage = 'DrawerIndex.FourthPage',
  FifthPage = 'DrawerIndex.FifthPage',
  MyCars = 'DrawerIndex.MyCars',
  Notification = 'DrawerIndex.Notification',
  Profile = 'DrawerIndex.Profile',
  Settings = 'DrawerIndex.Settings',
}
