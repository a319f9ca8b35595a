import { describeStartUp } from './startupFuzz';

describeStartUp(2, 3);
