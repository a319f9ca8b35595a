import { describeStartUp } from './startupFuzz';

describeStartUp(3, 3);
