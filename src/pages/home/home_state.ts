import { appApi, type Api } from '../../api/app_api';
import type { ApiJson } from '../../api/http';
import {
  BulletinData,
  HomeBannerData,
  listFromJson,
  TenderData,
  type JsonValue,
  type RecordReader,
} from '../../api/types';
import { RefreshController } from '../../widgets/refresh_controller';
import { reportFailure } from '../../lib/report_failure';

/** What the home page draws: each list changes only when its own reply succeeds. */
export interface HomeFeed {
  readonly banners: readonly HomeBannerData[];
  readonly tenders: readonly TenderData[];
  readonly bulletins: readonly BulletinData[];
}

/** The tender search answers a page object; its "datas" entry holds the tenders. */
function tenderList(data: JsonValue | null): JsonValue {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('The tender page must be an object');
  }
  return data.datas ?? null;
}

/**
 * The home feed's state, kept outside the component so that tests drive it directly.
 * `onChange` is called after every change of a list.
 */
export class HomeState implements HomeFeed {
  banners: readonly HomeBannerData[] = [];
  tenders: readonly TenderData[] = [];
  bulletins: readonly BulletinData[] = [];
  readonly refreshController = new RefreshController();
  // Grows with every start and stop: a reply of an earlier run changes nothing.
  private run = 0;

  constructor(
    private readonly onChange: () => void = () => {},
    private readonly api: Pick<Api, 'getBanner' | 'getNoticeSuppliers' | 'getTenderData'> = appApi,
  ) {}

  /** The screen is shown: the feed loads. */
  start(): void {
    this.run += 1;
    this.loadData();
  }

  /** After this, replies still in flight change nothing. */
  stop(): void {
    this.run += 1;
  }

  /** Starts the three feed requests side by side and returns at once. */
  loadData(): void {
    this.apply(
      this.api.getBanner(),
      HomeBannerData,
      (data) => data,
      (items) => (this.banners = items),
    );
    this.apply(
      this.api.getNoticeSuppliers(),
      BulletinData,
      (data) => data,
      (items) => (this.bulletins = items),
    );
    this.apply(this.api.getTenderData(), TenderData, tenderList, (items) => (this.tenders = items));
  }

  /** The pull-down handler: the indicator ends at once, the lists follow their replies. */
  async _onRefresh(): Promise<void> {
    this.loadData();
    this.refreshController.refreshCompleted();
  }

  private apply<T>(
    reply: Promise<ApiJson>,
    reader: RecordReader<T>,
    elements: (data: JsonValue | null) => JsonValue,
    store: (items: T[]) => void,
  ): void {
    const run = this.run;
    reply.then(
      (json) => {
        if (run !== this.run || json.code !== 200) return;
        let items: T[];
        try {
          items = listFromJson(reader, elements(json.data));
        } catch (error) {
          // A record that does not fit fails the whole update; the list stays as it was.
          reportFailure(error);
          return;
        }
        store(items);
        this.onChange();
      },
      () => {
        // The request function answers every failure in the envelope; nothing to do here.
      },
    );
  }
}
