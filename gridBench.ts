import { registerRootComponent } from 'expo';
import { GridBenchApp } from './stats/report/GridBenchApp';

// The number grid's benchmark page (npm run bench); never part of the product.
registerRootComponent(GridBenchApp);
