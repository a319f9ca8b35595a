import { describeStartUp } from './startupFuzz';

describeStartUp(1, 3);
