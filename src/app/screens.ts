/*
 * Lists every screen the app can open as plain data: a route name, the component drawn for it and
 * a few display options. Nothing here navigates or holds state. The component imports are static,
 * so loading this module loads all the screens with it. CustomerList serves two routes:
 * CustomerList with the default opening, and SelectCustomer as a modal that fades in from the
 * bottom, so a change to that component reaches both.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { About } from '../screens/About/About';
import { BackupGoogleDrive } from '../screens/BackupGoogleDrive/BackupGoogleDrive';
import { Sync } from '../screens/Sync/Sync';
import { BackupICloudDrive } from '../screens/BackupICloudDrive/BackupICloudDrive';
import { BackupPhone } from '../screens/BackupPhone/BackupPhone';
import { Balance } from '../screens/Balance/Balance';
import { CustomerDetail } from '../screens/CustomerDetail/CustomerDetail';
import { CustomerGroups } from '../screens/CustomerGroups/CustomerGroups';
import { CustomerImport } from '../screens/CustomerImport/CustomerImport';
import { CustomerList } from '../screens/CustomerList/CustomerList';
import { CustomerPreview } from '../screens/CustomerPreview/CustomerPreview';
import { Filter } from '../screens/Filter/Filter';
import { Help } from '../screens/Help/Help';
import { Home } from '../screens/Home/Home';
import { Report } from '../screens/Report/Report';
import { Settings } from '../screens/Settings/Settings';
import { TransactionDetail } from '../screens/TransactionDetail/TransactionDetail';
import { TransactionList } from '../screens/TransactionList/TransactionList';
import { Intro } from './Intro/Intro';
import { Loading } from './Loading';
import type { RouteName } from '../navigation/routes';

export interface RouteEntry {
  /**
   * Typing the name as RouteName rejects a name outside that type. The array does not check the
   * reverse: a RouteName with no entry, or one entered twice, still compiles.
   */
  name: RouteName;
  /**
   * The screens take different props, and `any` lets one array hold them all. The price is that a
   * mismatch between a screen's props and its route is not caught here.
   */
  component: ComponentType<any>;
  /**
   * Required, so a new entry has to choose. Loading, Intro and Home say false; the other routes
   * say true.
   */
  headerShown: boolean;
  /** How the route opens, where it differs from the stack's default slide. */
  presentation?: Pick<NativeStackNavigationOptions, 'presentation' | 'animation'>;
  /** Draws its own bars across a wide window and centres its content itself. */
  fullWidth?: boolean;
}

/** The route table, in declaration order; Loading is the initial route. */
export const routeTable: RouteEntry[] = [
  { name: 'Loading', component: Loading, headerShown: false },
  { name: 'Intro', component: Intro, headerShown: false },
  { name: 'Home', component: Home, headerShown: false, fullWidth: true },
  { name: 'TransactionDetail', component: TransactionDetail, headerShown: true },
  { name: 'TransactionList', component: TransactionList, headerShown: true },
  { name: 'CustomerDetail', component: CustomerDetail, headerShown: true },
  { name: 'CustomerPreview', component: CustomerPreview, headerShown: true },
  { name: 'CustomerList', component: CustomerList, headerShown: true },
  { name: 'CustomerImport', component: CustomerImport, headerShown: true },
  { name: 'Balance', component: Balance, headerShown: true },
  {
    name: 'SelectCustomer',
    component: CustomerList,
    headerShown: true,
    presentation: { presentation: 'modal', animation: 'fade_from_bottom' },
  },
  { name: 'Filter', component: Filter, headerShown: true },
  { name: 'Settings', component: Settings, headerShown: true },
  { name: 'About', component: About, headerShown: true },
  { name: 'CustomerGroups', component: CustomerGroups, headerShown: true },
  { name: 'Report', component: Report, headerShown: true },
  { name: 'BackupGoogleDrive', component: BackupGoogleDrive, headerShown: true },
  { name: 'BackupICloudDrive', component: BackupICloudDrive, headerShown: true },
  { name: 'BackupPhone', component: BackupPhone, headerShown: true },
  { name: 'Sync', component: Sync, headerShown: true },
  { name: 'Help', component: Help, headerShown: true },
];
