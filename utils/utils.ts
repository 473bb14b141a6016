import { AdViewUitl } from 'utils/adViewUtil';
import type { AdPosition } from 'utils/adViewUtil';
import type { BridgeRecord } from 'utils/bridge';
import { dsbUtils } from 'utils/dsbUtils';
import { colorHex, colorRgb, getRgbaColor } from 'utils/format/color';
import {
  arrayEqual,
  camelize,
  capitalize,
  deepClone,
  getPathParam,
  isEmptyObject,
  isNull,
  merge,
  mergeSort,
  orderBy,
  safeGet,
} from 'utils/format/data';
import { digitUppercase, exchangeLiuLiang, millionFormat, numberFormat } from 'utils/format/number';
import {
  disableBodyScroll,
  enableBodyScroll,
  getCookie,
  imageUrlFormatWebp,
  isSuportWebp,
  removeCookie,
  setCookie,
  setViewZindexWithId,
} from 'utils/format/page';
import {
  formatTimes,
  formatTmp,
  formatTmpSeconds,
  formateDate,
  getStandardDate,
  getZHMonth,
} from 'utils/format/time';
import { debounce, singleCountDown, throttle } from 'utils/format/timing';
import { identityRecords } from 'utils/host/identityRecords';
import type { Phead } from 'utils/host/identityRecords';
import { jumpCall } from 'utils/host/jumpGuard';
import { addWindowEvent } from 'utils/host/windowEvent';
import { hostUtils } from 'utils/hostUtils';
import { compatibleHead } from 'utils/values/requestIdentity';
import { isRecord } from 'utils/values/value';

export type { TrafficRecord } from 'utils/format/number';
export type { TimeRecord } from 'utils/format/time';
export type { CountDownCallback, CountDownRecord } from 'utils/format/timing';
export type { SortOrder } from 'utils/format/data';

export type { RequestHeaders, RequestIdentity } from 'utils/values/requestIdentity';

const FASTSHOW = '/fastshow';

/** Static helpers for pages and modules. */
export class utils {
  // Host events and navigation

  /** Subscribes the handler to the global function the host calls for this event. */
  static addWindowEvent = addWindowEvent;

  /** Opens a configured link: an address, a root path of this site, or a jump as JSON text. */
  static toNewPage(link: string, isFullScreen = true): void {
    let target = link;
    if (target.includes('/fastshow/parvolith')) {
      // The first "/fastshow" becomes this origin; an origin written right before it goes too,
      // or a full address would turn into two addresses run together.
      const at = target.indexOf(FASTSHOW);
      const before = target.slice(0, at).replace(/https?:\/\/[^/?#"\s]*$/i, '');
      target = `${before}${hostUtils.getHost()}${target.slice(at + FASTSHOW.length)}`;
    }
    if (target.startsWith('http')) {
      dsbUtils.launchWebview({ htmlUrl: target, isFullScreen });
      return;
    }
    if (target.startsWith('/')) {
      dsbUtils.launchWebview({ htmlUrl: `${hostUtils.getHost()}${target}`, isFullScreen });
      return;
    }

    const jump: unknown = JSON.parse(target);
    if (!isRecord(jump) || typeof jump.type !== 'string' || jump.type === '') {
      throw new SyntaxError('the link is not a jump with a type');
    }
    const param: BridgeRecord = isRecord(jump.param) ? jump.param : {};
    if (jump.way === 'double') dsbUtils.doubleProtocol(jump.type, param);
    else if (jump.way === 'one') dsbUtils.oneProtocol(jump.type, param);
    else jumpCall(jump.type, param);
  }

  /** Load-then-show of an ad over the element; the host picks the width. */
  static openAdView(position: AdPosition, elementId: string, scale = false): void {
    const ads = AdViewUitl.getIns();
    ads.loadAd({
      position,
      elementId,
      successTimeOutCallback: () => {
        console.log('==========================广告位：', position);
        ads.showAd(position, elementId, scale);
      },
    });
  }

  // Files beside the page

  /** An address relative to the page's folder. */
  static getPrefixPath(path: string): string {
    return `..${path}`;
  }

  static getPublicPath(path: string): string {
    return `..${path}`;
  }

  // Identity

  static compatibleHead = compatibleHead;

  /** The request body that wraps the phead, in the exact text form the servers expect. */
  static getBasePostData(phead: Phead | undefined = identityRecords().getPhead()): string {
    // An absent phead is sent as an empty record rather than the invalid text "undefined".
    return `{"data":{"phead":${JSON.stringify(phead ?? {})}, "ispage": 1}, "shandle": 0, "handle": 0}`;
  }

  static isLogin(phead: Phead | undefined = identityRecords().getPhead()): boolean {
    const token = phead?.wx_access_token || phead?.access_token;
    return Boolean(token);
  }

  // Colours

  static colorRgb = colorRgb;
  static getRgbaColor = getRgbaColor;
  static colorHex = colorHex;

  // Dates and times (local time)

  static getStandardDate = getStandardDate;
  static formateDate = formateDate;
  static formatTmp = formatTmp;
  static formatTmpSeconds = formatTmpSeconds;
  static formatTimes = formatTimes;
  static getZHMonth = getZHMonth;

  // Numbers and money

  static numberFormat = numberFormat;
  static digitUppercase = digitUppercase;
  static millionFormat = millionFormat;
  static exchangeLiuLiang = exchangeLiuLiang;

  // Timers

  static singleCountDown = singleCountDown;
  static debounce = debounce;
  static throttle = throttle;

  // Scrolling and elements

  static disableBodyScroll = disableBodyScroll;
  static enableBodyScroll = enableBodyScroll;
  static setViewZindexWithId = setViewZindexWithId;

  // Objects, lists and texts

  static deepClone = deepClone;
  static merge = merge;
  static orderBy = orderBy;
  static mergeSort = mergeSort;
  static arrayEqual = arrayEqual;
  static isEmptyObject = isEmptyObject;
  static getPathParam = getPathParam;
  static safeGet = safeGet;
  static isNull = isNull;
  static camelize = camelize;
  static capitalize = capitalize;

  // Cookies and images

  static getCookie = getCookie;
  static setCookie = setCookie;
  static removeCookie = removeCookie;
  static isSuportWebp = isSuportWebp;
  static imageUrlFormatWebp = imageUrlFormatWebp;
}
