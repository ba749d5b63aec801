import { EasyLoading } from '../ui_kit/easyloading/easy_loading';

/** Input beneath the overlay is blocked, a tap does not dismiss it, and its text style. */
export function configLoading(): void {
  const loading = EasyLoading.instance;
  loading.interactionsEnabled = false;
  loading.dismissOnTap = false;
  loading.textStyle = { color: 0xe6ffffff, fontSize: 14, fontWeight: 500 };
}
