import { ZRLog } from '@/core/ZRLog';

// Tests read log lines through sinks; the console stays quiet unless asked for.
ZRLog.console = process.env.ZR_TEST_LOG === '1';
