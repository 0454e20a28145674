// The tab's public face: the screens the tab stacks register and the services other tabs use.
export { StatsScreenSeller } from './draw/StatsScreenSeller';
export { StatsScreenTeam } from './draw/StatsScreenTeam';
export { StatsEditSeller } from './editors/StatsEditSeller';
export { StatsEditTeam } from './editors/StatsEditTeam';
export { StatsScreen } from './home/StatsScreen';
export { StatsRedeem } from './prize/StatsRedeem';
