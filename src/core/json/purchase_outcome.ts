import { isRecord } from './decode';
import { accepted } from './reply';

// What a reply to a money request says about it. Only the store's own JSON answer settles a purchase:
// a JSON object that is a success ('done') or a refusal ('refused'). A redirect, a server failure, a
// page or anything else that is not a JSON object (a proxy's or a gateway's, a body cut short) says
// nothing about whether the store carried the request out ('unknown'). A file of its own: only the
// order and recharge repositories read it, and they come with the signed-in screens' script.
export function purchaseOutcome(status: number | undefined, body: unknown): 'done' | 'refused' | 'unknown' {
  if (status === undefined || status >= 500 || (status >= 300 && status < 400) || !isRecord(body)) return 'unknown';
  return accepted(status) ? 'done' : 'refused';
}
