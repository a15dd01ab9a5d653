import { CommonServer } from '../../server/common_server';

/*
 * The request the letters page opens with, started by the navigator at the
 * tap (the route table names it) and taken by its controller, which sends
 * every page through the same function.
 */

export const lettersPage = (server: CommonServer, pageIndex: number) =>
  server.getSystemMessageList(pageIndex);

export const lettersOpening = () => lettersPage(new CommonServer(), 1);
