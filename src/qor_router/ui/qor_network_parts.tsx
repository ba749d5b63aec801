/** The network pages' rows and buttons: one implementation for both router lines. */
export { EyeButton, InputRow, type InputRowProps, SwitchRow, ValueRow, type ValueRowProps, WideButton, type WideButtonProps } from '../../common/router/router_rows';
