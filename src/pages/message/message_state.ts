import type { ReactNode } from 'react';
import type { ApiJson } from '../../api/http';
import type { DialogAction } from '../../lib/overlay';
import type { JsonObject, JsonValue } from '../../api/types';
import { RefreshController } from '../../widgets/refresh_controller';

/** One notification, exactly as the server sent it; "viewStatus" is changed in place. */
export type MessageRecord = JsonObject;

/** The type name that selects the financing dialog. */
export const gmdddTypeName = '融资变动通知';
export const gmdddPath = '/thirdparty/gmddd';
export const messageHintText = '请前往PC等大屏上继续处理业务单据。';

/** The requests of the message centre, each answering the decoded envelope. */
export interface MessageApi {
  readAll(): Promise<ApiJson>;
  readBySysNo(sysNo: string): Promise<ApiJson>;
  getUnreadList(body: { pageNo: number; pageSize: number; queryTotal: boolean }): Promise<ApiJson>;
  getUnread(): Promise<ApiJson>;
}

/** What the controller needs of the screen around it. */
export interface MessageDeps {
  api: MessageApi;
  showDialog(options: {
    title?: string;
    content?: string;
    body?: ReactNode;
    actions: DialogAction[];
  }): Promise<void>;
  openWebPage(url: string, options?: { useUrlOverride?: boolean; onShown?: () => void }): void;
  platformOrigin: string;
  /**
   * Draws a dialog's content (left-aligned, with the hint line when asked); without it the
   * content goes as plain text.
   */
  messageBody?: (message: MessageRecord, withHint: boolean) => ReactNode;
}

function isObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: JsonValue | undefined): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function text(message: MessageRecord, key: string): string {
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

/** A page of the list reply, or null when its shape does not fit (then nothing changes). */
function readPage(
  data: JsonValue | null,
  needTotal: boolean,
): { datas: MessageRecord[]; total: number | null } | null {
  if (!isObject(data)) return null;
  const datas = data.datas;
  if (!Array.isArray(datas) || !datas.every((m) => isObject(m))) return null;
  const total = data.total;
  if (needTotal && !isCount(total)) return null;
  return { datas: datas as MessageRecord[], total: isCount(total) ? total : null };
}

/**
 * The state of the message centre: the unread count, the paged list and the read marks.
 * Every change ends in one call of `onChange`, after which the screen redraws.
 */
export class MessageState {
  unreadCount = 0;
  pageNo = 1;
  readonly pageSize = 10;
  total = 0;
  noData = false;
  datas: MessageRecord[] = [];
  readonly refreshController = new RefreshController();
  /** Grows on every change, so that a list can see a mark changed in place. */
  version = 0;

  // Grows with every refresh: a list reply requested before the latest refresh is stale.
  private _generation = 0;
  private _loading = false;
  private _firstPagePending = false;
  // Grows with every start and stop: a reply requested in an earlier run is stale.
  private _run = 0;
  private _stopped = false;
  // The record the list last reported drawn at the end of its items.
  private _lastDrawn: MessageRecord | null = null;

  constructor(
    private readonly deps: MessageDeps,
    private readonly onChange: () => void = () => {},
  ) {}

  get hasMore(): boolean {
    return this.datas.length < this.total;
  }

  /**
   * Whether the end line shows: the last page has come and the list has drawn its last item.
   * A list draws the items of a new page a moment after it gets them (later still on a busy
   * phone); an end line drawn before them would sit under the old last item and then be
   * pushed away from a reader who had scrolled to it.
   */
  get showsEndLine(): boolean {
    const last = this.datas[this.datas.length - 1];
    return !this.noData && !this.hasMore && last !== undefined && last === this._lastDrawn;
  }

  /** The list has drawn the item of this record. */
  _itemDrawn(message: MessageRecord): void {
    if (message === this._lastDrawn || message !== this.datas[this.datas.length - 1]) return;
    this._lastDrawn = message;
    this._changed();
  }

  /** Whether a pull-up would start a load now. */
  get canLoadMore(): boolean {
    return this.hasMore && !this._loading && !this._firstPagePending;
  }

  /** The page has been closed: late replies change nothing. */
  stop(): void {
    this._stopped = true;
    this._run += 1;
    this._generation += 1;
    this._loading = false;
    this._firstPagePending = false;
  }

  private _changed(): void {
    if (this._stopped) return;
    this.version += 1;
    this.onChange();
  }

  /** Starts both first requests, the count first; neither is waited for. */
  start(): void {
    this._stopped = false;
    this._run += 1;
    this.pageNo = 1;
    void this._getUnread();
    void this._getUnreadList();
  }

  async _getUnread(): Promise<void> {
    const run = this._run;
    const res = await this.deps.api.getUnread();
    if (run !== this._run) return;
    if (res.code !== 200 || !isCount(res.data ?? undefined)) return;
    this.unreadCount = res.data as number;
    this._changed();
  }

  /** Requests the page `pageNo`; answers whether its reply was applied. */
  async _getUnreadList(): Promise<boolean> {
    const pageNo = this.pageNo;
    const generation = this._generation;
    const first = pageNo === 1;
    if (first) this._firstPagePending = true;
    const res = await this.deps.api.getUnreadList({
      pageNo,
      pageSize: this.pageSize,
      queryTotal: first,
    });
    // A later refresh has overtaken this request: its reply would mix two generations.
    if (generation !== this._generation) return false;
    if (first) this._firstPagePending = false;
    if (res.code !== 200) {
      this._changed();
      return false;
    }
    const page = readPage(res.data, first);
    if (!page) {
      this._changed();
      return false;
    }
    // The branch follows the page this reply answers: a refresh's page 1 always replaces.
    if (first) {
      this.datas = page.datas;
      this.total = page.total ?? 0;
      this.noData = this.total === 0;
    } else {
      // Appending in place keeps a pull-up at page 100 as cheap as at page 2; `version`
      // tells the list that its data changed.
      this.datas.push(...page.datas);
    }
    this._changed();
    return true;
  }

  /** Pull-down: page 1 again and the count, ending the indicator at once. */
  _onRefresh(): void {
    this._generation += 1;
    this._loading = false;
    this.pageNo = 1;
    void this._getUnreadList();
    void this._getUnread();
    this.refreshController.loadComplete();
    this.refreshController.refreshCompleted();
    this._changed();
  }

  /** Pull-up: the next page; a failed load leaves `pageNo` where it was. */
  async _onLoading(): Promise<void> {
    if (!this.canLoadMore) {
      this.refreshController.loadComplete();
      return;
    }
    this._loading = true;
    this.refreshController.loading = true;
    const generation = this._generation;
    this.pageNo += 1;
    this._changed();
    const applied = await this._getUnreadList();
    // After a refresh `pageNo` and the loading flag belong to the refresh.
    if (generation === this._generation) {
      if (!applied) this.pageNo -= 1;
      this._loading = false;
    }
    this.refreshController.loadComplete();
    this._changed();
  }

  /** Whether the load footer shows its indicator. */
  get loading(): boolean {
    return this.refreshController.loading;
  }

  __handleReadAll(): void {
    void this.deps.showDialog({
      title: '全部标记为已读？',
      actions: [
        {
          text: '确认',
          onPress: () => {
            void this._readAll();
          },
        },
        { text: '取消', isDestructive: true },
      ],
    });
  }

  private async _readAll(): Promise<void> {
    const res = await this.deps.api.readAll();
    if (res.code !== 200) return;
    this.unreadCount = 0;
    for (const message of this.datas) message.viewStatus = 1;
    this._changed();
  }

  _handleClickItem(message: MessageRecord): void {
    if (message.typeName === gmdddTypeName) this._handleGmdddMsg(message);
    else this._handleCommonMsg(message);
  }

  private _dialogText(
    message: MessageRecord,
    withHint: boolean,
  ): { title: string; content?: string; body?: ReactNode } {
    const title = text(message, 'typeName');
    const body = this.deps.messageBody;
    if (body) return { title, body: body(message, withHint) };
    return {
      title,
      content: withHint
        ? `${text(message, 'content')}\n${messageHintText}`
        : text(message, 'content'),
    };
  }

  _handleCommonMsg(message: MessageRecord): void {
    void this.deps.showDialog({
      ...this._dialogText(message, true),
      actions: [
        {
          text: '确认',
          onPress: () => {
            if (message.viewStatus === 0) void this._handleUpadteItemCount(message);
          },
        },
      ],
    });
  }

  _handleGmdddMsg(message: MessageRecord): void {
    void this.deps.showDialog({
      ...this._dialogText(message, false),
      actions: [
        {
          text: '确认',
          textColor: '#333333',
          onPress: () => {
            if (message.viewStatus === 0) void this._handleUpadteItemCount(message);
          },
        },
        {
          text: '详情',
          isDefault: true,
          // The dialog closes once the page is shown: the page comes first.
          onPress: () =>
            new Promise<void>((shown) => {
              this.deps.openWebPage(this.deps.platformOrigin + gmdddPath, {
                useUrlOverride: true,
                onShown: shown,
              });
              if (message.viewStatus === 0) void this._handleUpadteItemCount(message);
            }),
        },
      ],
    });
  }

  async _handleUpadteItemCount(message: MessageRecord): Promise<void> {
    const sysNo = message.sysNo;
    if (typeof sysNo !== 'string') return;
    const res = await this.deps.api.readBySysNo(sysNo);
    if (res.code !== 200) return;
    // Overlapping confirmations of one message lower the count once.
    if (message.viewStatus === 1) return;
    message.viewStatus = 1;
    this.unreadCount = Math.max(0, this.unreadCount - 1);
    this._changed();
  }
}
