// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { DrawHourPicker } from './DrawHourPicker';
export { copyHours, dummyHour, hourEntryFor, isEnabledHour } from './drawtimeSlots';
export { RedeemManager } from './RedeemManager';
export { SettingsScreen } from './SettingsScreen';
export { defaultSettings, overDefaults } from './settingsStore';
