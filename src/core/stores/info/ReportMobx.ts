import { Storage } from '@core/dataStorage/Storage';
import { makeStore } from '@core/main/makeStore';
import { Report } from '@core/models';
import { GetReportRequest } from '@core/network/requests';
import { GetReportResponse } from '@core/network/responses';
import { isOkOrNoContent } from '@core/network/status';
import { Transport } from '@core/network/transport';
import type { Settings } from '@core/settings/Settings';
import { log } from '@platform/log';

// The signed-in account's report (points, balance, order totals), fetched once per run when the
// first home shell is built with someone signed in, and kept in the "report" preference.

export abstract class ReportMobx {
  getReportResponse: GetReportResponse | null = null;
  /** Where the report goes; the home shell sets it at every build. */
  settings: Settings | null = null;

  constructor(readonly transport: Transport = new Transport({ indent: 1 })) {}

  protected initialise(): void {
    const token = Storage.storage.account.apiToken;
    if (token == null) return;
    // Nobody waits for it: a failure leaves the stored report as it was.
    this.getReports(new GetReportRequest({ apiToken: token })).catch((error: unknown) =>
      log.write(`Report not fetched: ${String(error)}`),
    );
  }

  async getReports(request: GetReportRequest): Promise<GetReportResponse> {
    const answer = await this.transport.post('/reports', request, GetReportResponse);
    this.getReportResponse = answer;
    if (isOkOrNoContent(answer.status) && this.settings)
      void this.settings.report.setValue(answer.report ?? new Report());
    return answer;
  }
}

export class ReportController extends ReportMobx {
  constructor(transport?: Transport) {
    super(transport);
    makeStore(this, 'ReportMobx', { observables: ['getReportResponse'], actions: ['getReports'] });
    this.initialise();
  }
}
