/** The briefcase's pages, each loaded on first use. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';
import type { SubmittalItems } from '../json_data_classes';
import type { PdfEditorArguments } from '../platform/pdfEditor';

/**
 * Each loader turns a module into the one named export the page needs. The import sits inside an
 * arrow function, so evaluating this module starts no download; the loader runs when lazyPage
 * calls it. Keep the path a plain string literal, which is what lets the bundler split the page
 * into a chunk of its own.
 */
const General = lazyPage(() => import('./BriefcaseDisplayGeneral').then((m) => m.BriefcaseDisplayGeneral));
const MiscDocs = lazyPage(() => import('./BriefcaseDisplayMiscDocs').then((m) => m.BriefcaseDisplayMiscDocs));
const Meetings = lazyPage(() => import('./BriefcaseDisplayMeetings').then((m) => m.BriefcaseDisplayMeetings));
const Purchases = lazyPage(() => import('./BriefcaseDisplayPurchases').then((m) => m.BriefcaseDisplayPurchases));
const ChangeOrders = lazyPage(() => import('./BriefcaseDisplayChangeOrders').then((m) => m.BriefcaseDisplayChangeOrders));
const Contracts = lazyPage(() => import('./BriefcaseDisplayContracts').then((m) => m.BriefcaseDisplayContracts));
const PayApps = lazyPage(() => import('./BriefcaseDisplayPayApps').then((m) => m.BriefcaseDisplayPayApps));
const Submittals = lazyPage(() => import('./BriefcaseDisplaySubmittals').then((m) => m.BriefcaseDisplaySubmittals));
const PlanroomPage = lazyPage(() => import('./Planroom').then((m) => m.Planroom));
// The markup editor (pdf.js, pdf-lib, the pen) comes in its own chunk, on the first edit.
const MarkupEditorPage = lazyPage(() => import('./markup/MarkupEditor').then((m) => m.MarkupEditor));
/**
 * This loader alone passes lazyPage a second argument, a text that names the page.
 */
const SubmittalAttachments = lazyPage(() => import('./BriefcaseSubmittalsAttachments').then((m) => m.BriefcaseSubmittalsAttachments), 'Submittal Attachments');

/**
 * Callers open a page through these functions instead of importing its component, because a static
 * import elsewhere would pull the page's code into the importer's chunk. Each call makes a fresh
 * element and hands its arguments on as props unchanged.
 */
export const briefcasePages = {
  general: (title: string, kind: string): ReactNode => <General title={title} kind={kind} />,
  miscDocs: (title: string, kind: string): ReactNode => <MiscDocs title={title} kind={kind} />,
  meetings: (): ReactNode => <Meetings />,
  purchases: (): ReactNode => <Purchases />,
  changeOrders: (): ReactNode => <ChangeOrders />,
  contracts: (): ReactNode => <Contracts />,
  payApps: (): ReactNode => <PayApps />,
  submittals: (): ReactNode => <Submittals />,
  submittalAttachments: (item: SubmittalItems): ReactNode => <SubmittalAttachments item={item} />,
  planroom: (): ReactNode => <PlanroomPage />,
  markupEditor: (args: PdfEditorArguments): ReactNode => <MarkupEditorPage args={args} />,
};
