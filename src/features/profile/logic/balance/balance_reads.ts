import { ReadBoard } from '@/core/helper/shared_reads';
import type { BalanceModel } from '../../model/balance_model';
import { historyReading } from '../../repo/balance_repo';

// Every read of the recharge history, whoever asks: the bell compares what they show.
export const balanceReads = new ReadBoard<null, BalanceModel[]>();

// From the signed-in app's start every read of the history goes through the board: one already on
// its way (the bell's, the history screen's) is taken instead of sending the same request again.
historyReading.read = (send) => balanceReads.running(() => true) ?? balanceReads.run(null, send);
