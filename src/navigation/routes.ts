import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** A person as handed to a chooser's callback. */
export interface SelectedPerson {
  id: string;
  fullName: string;
  company: string;
}

export interface GroupInfo {
  id: string;
  title: string;
}

export type RootStackParamList = {
  /** `next`: the web address the app was opened at, restored once the ledger is ready. */
  Loading: { next?: string } | undefined;
  Intro: undefined;
  Home: undefined;
  TransactionDetail:
    | { id: string; isCredit?: undefined; person?: undefined; personId?: undefined }
    | { id?: undefined; isCredit: boolean; person?: string; personId?: string };
  TransactionList: undefined;
  CustomerDetail: { id?: string; groupInfo?: GroupInfo } | undefined;
  CustomerPreview: { id: string };
  CustomerList: { groupInfo?: GroupInfo } | undefined;
  CustomerImport: undefined;
  Balance: undefined;
  /** `choice`: the key of the waiting request (customerChoice) the chosen customer goes to. */
  SelectCustomer: { choice: string };
  Filter: undefined;
  Settings: undefined;
  About: undefined;
  CustomerGroups: undefined;
  Report: undefined;
  BackupGoogleDrive: undefined;
  BackupICloudDrive: undefined;
  BackupPhone: undefined;
  Sync: undefined;
  Help: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The web address of each route (the browser's history and reloads follow them); parameters go
 * in the query. Home is the site's root.
 */
export const routePaths: Record<RouteName, string> = {
  Loading: 'Loading',
  Intro: 'Intro',
  Home: '',
  TransactionDetail: 'TransactionDetail',
  TransactionList: 'TransactionList',
  CustomerDetail: 'CustomerDetail',
  CustomerPreview: 'CustomerPreview',
  CustomerList: 'CustomerList',
  CustomerImport: 'CustomerImport',
  Balance: 'Balance',
  SelectCustomer: 'SelectCustomer',
  Filter: 'Filter',
  Settings: 'Settings',
  About: 'About',
  CustomerGroups: 'CustomerGroups',
  Report: 'Report',
  BackupGoogleDrive: 'BackupGoogleDrive',
  BackupICloudDrive: 'BackupICloudDrive',
  BackupPhone: 'BackupPhone',
  Sync: 'Sync',
  Help: 'Help',
};

/** Titles fixed by the route table; other shown headers are titled by their screens. */
export const fixedTitles: Partial<Record<RouteName, string>> = {
  CustomerPreview: 'Cari Önizleme',
  Balance: 'Bakiyeler',
  Settings: 'İşlemler',
  About: 'Hakkında',
  Report: 'Hareket Raporu',
  BackupGoogleDrive: 'Google Drive',
  BackupICloudDrive: 'iCloud Drive',
  BackupPhone: 'Telefon Yedekleri',
  Sync: 'Cihazlar Arası Eşitleme',
  Help: 'Yardım',
};

/** Titles the screens set on opening; shown while a screen is not there yet. */
export const placeholderTitles: Partial<Record<RouteName, string>> = {
  TransactionList: 'Hareket Listesi',
  CustomerList: 'Cari Listesi',
  CustomerImport: 'Dosyadan Cari Aktar',
  SelectCustomer: 'Cari Seçimi',
  Filter: 'Hareket Filtreleme',
  CustomerGroups: 'Cari Grup Listesi',
};
