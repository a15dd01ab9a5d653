import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';

/*
 * The requests the job seeker's lists and invitation open with, started by
 * the navigator at the tap (the route table names them) and taken by the
 * pages' controllers, which send every page, the first one too when opened
 * otherwise, through the same functions.
 */

type PageRequest = (server: PersonServer, pageIndex: number) => Promise<unknown[] | null>;

/** The page requests of the lists without tabs, by route. */
export const SEEKER_PAGES = {
  '/person/collection': (server, pageIndex) => server.getFollowWorkData(pageIndex),
  // The companies of state 1 are the followed ones, of state 2 the shielded ones.
  '/person/follow': (server, pageIndex) => server.getMyCompanyData(1, pageIndex),
  '/person/shield': (server, pageIndex) => server.getMyCompanyData(2, pageIndex),
  '/person/visitor': (server, pageIndex) => server.getVisitMeList(pageIndex),
} satisfies Record<string, PageRequest>;

export const seekerListOpening = (route: keyof typeof SEEKER_PAGES) => () =>
  SEEKER_PAGES[route](new PersonServer(), 1);

/** The applications' first tab: all of them (the service's `status`). */
export const ALL_APPLICATIONS = 1;

export const applicationsPage = (server: PersonServer, status: number, pageIndex: number) =>
  server.getMyApplyData(status, pageIndex);

export const applicationsOpening = () => applicationsPage(new PersonServer(), ALL_APPLICATIONS, 1);

/** The invitations' first tab: all of them (the service's `type` and `reply`). */
export const ALL_INVITATIONS = { type: 1, reply: -1 } as const;

export const invitationsPage = (
  server: PersonServer,
  filter: { type: number; reply: number },
  pageIndex: number,
) => server.getNewNoticeData(filter.type, filter.reply, pageIndex);

export const invitationsOpening = () => invitationsPage(new PersonServer(), ALL_INVITATIONS, 1);

/** A chat message may carry the invitation's id as its digits. */
export const invitationOpening = (opened: number) => new PersonServer().getNoticeData(integerOfAny(opened));
