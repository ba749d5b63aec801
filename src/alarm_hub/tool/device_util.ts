/** The product label of each model code the hub reports; compared exactly, case included. */
const MODEL_NAMES: Readonly<Record<string, string>> = {
  '0x10000': 'QB-C200',
  '0x70900': 'QB-Z100',
  '0x73001': 'QB-O110',
  '0x73002': 'QB-O120',
  '0x93000': 'QB-R300',
  '0x93001': 'QB-R310',
  '0x93020': 'QB-R320',
  '0x93021': 'QB-R330',
  '0x92000': 'QB-K400',
  '0x92001': 'QB-K410',
  '0x92002': 'QB-K420',
  '0x92010': 'QB-K500',
  '0x92011': 'QB-K510',
  '0x92012': 'QB-K520',
};

/** The feature's module pictures, by their asset keys. */
export const ModulePicture = {
  pirCam: 'images/quarn2_detector_pir_cam_list_img.webp',
  inputModule: 'images/quarn2_img_device_list_input_wireless_module.png',
  outputHigh: 'images/quarn2_img_device_list_output_high.png',
  outputLow: 'images/quarn2_img_device_list_output_low.png',
  receiver: 'images/quarn_2_img_device_receiver.png',
  keypad: 'images/quarn2_keypad_list_img.webp',
  wiredKeypad: 'images/quarn2_wired_keypad_list_img.png',
  keypadKv8Rn: 'images/quarn2_keypad_kv8_rn_list_img.webp',
  defaultDevice: 'images/quarn2_default_device.png',
} as const;

export type ModulePictureKey = (typeof ModulePicture)[keyof typeof ModulePicture];

const PICTURES: Readonly<Record<string, ModulePictureKey>> = {
  '0x10000': ModulePicture.pirCam,
  '0x70900': ModulePicture.inputModule,
  '0x73001': ModulePicture.outputHigh,
  '0x73002': ModulePicture.outputLow,
  '0x93000': ModulePicture.receiver,
  '0x93001': ModulePicture.receiver,
  '0x93020': ModulePicture.receiver,
  '0x93021': ModulePicture.receiver,
  '0x92000': ModulePicture.keypad,
  '0x92010': ModulePicture.keypad,
  '0x92001': ModulePicture.wiredKeypad,
  '0x92011': ModulePicture.wiredKeypad,
  '0x92002': ModulePicture.keypadKv8Rn,
  '0x92012': ModulePicture.keypadKv8Rn,
};

/** The module's label; a code the table lacks is its own label. */
export function getModelName(model: string): string {
  return Object.hasOwn(MODEL_NAMES, model) ? MODEL_NAMES[model] : model;
}

/** The module's picture; the code is compared in lower case. */
export function getPictureByModel(model: string): ModulePictureKey {
  const code = model.toLowerCase();
  return Object.hasOwn(PICTURES, code) ? PICTURES[code] : ModulePicture.defaultDevice;
}
