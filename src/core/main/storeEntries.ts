import { AppInfoController, AppInfoMobx } from '../stores/AppInfoMobx';
import { HomeController, HomeMobx } from '../stores/HomeMobx';
import { MyCartController, MyCartMobx } from '../stores/MyCartMobx';
import { ReportController, ReportMobx } from '../stores/ReportMobx';
import { entry, type RegistryEntry } from './registry';

// The app's store registry, in its fixed order. Each store has its number in the table; stores of
// later features join at their numbered place, so a type registered twice is found at its later entry.
export const storeEntries: readonly RegistryEntry[] = [
  entry(MyCartMobx, () => new MyCartController()), // 3
  entry(HomeMobx, () => new HomeController()), // 13
  entry(AppInfoMobx, () => new AppInfoController()), // 18
  entry(ReportMobx, () => new ReportController()), // 29
];
