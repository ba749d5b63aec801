/*
 * Loads the Wi-Fi region codes from the router, keeps the user's choice as an index and writes the
 * matching code back. `start()` must have read a usable list before `next()` can send anything. An
 * accepted write opens the next page, while failures of either request end in the same toast.
 */
import { type None, PageState } from '../../common/view_model/page_state';
import { countryName } from './country_names';
import { QORRouterLanguage } from '../language/qor_router_language';
import { isQorLocalOk, QorLocalBase, qorLocalData, qorLocalRequest } from '../login/qor_router_local';

const t = (key: string) => QORRouterLanguage.instance.languageForKey(key);

export interface SelectCountryCodeSnapshot {
  /** The router's codes in its order with their country names (empty while unread). */
  regions: readonly { code: string; name: string }[];
  /**
   * Index into `regions`, or -1 while nothing is chosen.
   */
  selected: number;
}

/** The next step: the cloud-service page. */
export type SelectCountryCodePages = { cloudService: null };

/**
 * Digs the code list out of the first `props` entry, ignoring later ones. Null stands for a
 * missing or empty list, so the caller can treat it as a failed read; entries that are not strings
 * are converted, 7 becoming "7".
 */
function regionCodes(data: Record<string, unknown> | undefined): string[] | null {
  const props = data?.props;
  if (!Array.isArray(props) || props.length === 0) return null;
  const list = (props[0] as { schema?: { properties?: { WiFiRegion?: { enum?: unknown } } } } | null)?.schema?.properties?.WiFiRegion?.enum;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map((code) => (typeof code === 'string' ? code : String(code)));
}

/** The Wi-Fi region page: the codes the router offers, and the one chosen written back. */
export class SelectCountryCodeState extends PageState<SelectCountryCodeSnapshot, None, SelectCountryCodePages> {
  /**
   * Stays null until a read succeeds, which is what blocks `next()` after a failed one.
   */
  private codes: string[] | null = null;
  private selected = -1;

  protected override buildSnapshot(): SelectCountryCodeSnapshot {
    return { regions: (this.codes ?? []).map((code) => ({ code, name: countryName(code) })), selected: this.selected };
  }

  override start(): void {
    this.showLoading();
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'operate',
      domain: 'DynamicCapability',
      name: 'GetFunctions',
      body: { data: { identifier: 'WIFIMgr' } },
      cookie: true,
      signal: this.scope.signal,
      fail: () => this.failed(),
      success: (reply) => {
        const codes = regionCodes(qorLocalData(reply));
        if (!codes) return this.failed();
        this.hideLoading();
        this.codes = codes;
        this.changed();
      },
    });
  }

  /**
   * The index is not checked here; `next()` deals with one outside the list.
   */
  select(index: number): void {
    this.selected = index;
    this.changed();
  }

  next(): void {
    if (this.selected < 0 || !this.codes) return;
    // An index past the end gives undefined and so an empty string, which ends in the failure
    // toast just like an empty code from the router.
    const code = this.codes[this.selected] ?? '';
    if (code === '') {
      this.toast(t('jx_public_operational_fail'));
      return;
    }
    this.showLoading();
    qorLocalRequest({
      base: QorLocalBase.plain,
      kind: 'set',
      domain: 'WIFIMgr',
      name: 'WiFiRegionParams',
      body: { data: { Value: { WiFiRegion: code } } },
      cookie: true,
      signal: this.scope.signal,
      fail: () => this.failed(),
      success: (reply) => {
        // A reply can arrive and still report a refusal, so the next page waits for this check.
        if (!isQorLocalOk(reply)) return this.failed();
        this.hideLoading();
        void this.open('cloudService', null);
      },
    });
  }

  /**
   * Takes down the overlay that both requests put up. Codes and selection are kept, so after a
   * failed write the user can tap next again.
   */
  private failed(): void {
    this.hideLoading();
    this.toast(t('jx_public_operational_fail'));
  }
}
