/**
 * The VTAPI documents the simulated devices answer with, written as devices write them:
 * declarations, comments, indentation (tabs on one, spaces on another, CRLF on a third),
 * default namespaces and attributes in both quotes.
 */

const NS = 'http://www.vtapi.org/ver20/XMLSchema';
const crlf = (lines: string[]) => lines.join('\r\n');
const lf = (lines: string[]) => lines.join('\n');

export type SimDeviceKindName = 'camera' | 'doorbell';

export interface SimDocuments {
  capabilities: string;
  motion: string;
  events: string;
  /** Null: the device has no PIR detector. */
  pir: string | null;
}

/** A camera: sensitivity in percent, region drawing, human and vehicle targets, a PIR detector. */
export function cameraCapabilities(): string {
  return lf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<MotionDetection version="2.0" xmlns="${NS}">`,
    '  <enabled opt="true,false">true</enabled>',
    `  <regionType opt='grid,region' def='grid'>grid</regionType>`,
    '  <MotionDetectionLayout>',
    '    <sensitivityLevel min="0" max="100" step="20">60</sensitivityLevel>',
    '    <targetType opt="human,vehicle" def="human,vehicle">human,vehicle</targetType>',
    '    <layout>',
    '      <gridMap min="0" max="22x18"/>',
    '      <RegionList size="4"/>',
    '    </layout>',
    '  </MotionDetectionLayout>',
    '</MotionDetection>',
    '',
  ]);
}

/** A doorbell: sensitivity in levels (the third attribute "1"), grid drawing only, human targets only. */
export function doorbellCapabilities(): string {
  return lf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<MotionDetection version="2.0" xmlns="${NS}">`,
    '\t<enabled opt="true,false">true</enabled>',
    '\t<regionType opt="grid" def="grid">grid</regionType>',
    '\t<MotionDetectionLayout>',
    '\t\t<sensitivityLevel min="0" max="6" step="1">3</sensitivityLevel>',
    '\t\t<targetType opt="human">human</targetType>',
    '\t</MotionDetectionLayout>',
    '</MotionDetection>',
    '',
  ]);
}

/** Motion-detection settings: CRLF line ends, a comment, a nested namespace declaration. */
export function motionSettings(options: { enabled: boolean; level: number; target: string; grid: string }): string {
  return crlf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!-- motion detection of video input 1 -->',
    `<MotionDetection version="2.0" xmlns="${NS}">`,
    '    <id>1</id>',
    `    <enabled>${options.enabled}</enabled>`,
    '    <enableHighlight>false</enableHighlight>',
    '    <samplingInterval>2</samplingInterval>',
    '    <regionType>grid</regionType>',
    '    <Grid>',
    '        <rowGranularity>18</rowGranularity>',
    '        <columnGranularity>22</columnGranularity>',
    '    </Grid>',
    `    <MotionDetectionLayout version='2.0' xmlns='${NS}'>`,
    `        <sensitivityLevel>${options.level}</sensitivityLevel>`,
    `        <targetType>${options.target}</targetType>`,
    '        <layout>',
    `            <gridMap>${options.grid}</gridMap>`,
    '        </layout>',
    '    </MotionDetectionLayout>',
    '</MotionDetection>',
    '',
  ]);
}

/** An 22 × 18 grid with a drawn block in its middle, and the empty grid. */
export const DRAWN_GRID = '000000000000000000000000003ffc0003ffc0003ffc000000000000000000000000';
export const EMPTY_GRID = '0'.repeat(DRAWN_GRID.length);

export function eventCapabilities(withPir: boolean): string {
  return lf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<EventTriggerCapabilities version="2.0" xmlns="${NS}">`,
    '  <VMDCap><eventType>VMD</eventType></VMDCap>',
    '  <VideoLossCap><eventType>videoloss</eventType></VideoLossCap>',
    ...(withPir ? ['  <PIRCap><eventType>PIR</eventType><dynamicLinkage>true</dynamicLinkage></PIRCap>'] : []),
    '</EventTriggerCapabilities>',
    '',
  ]);
}

export function pirSettings(options: { enabled: boolean; sensitivity: number }): string {
  return lf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<PIRAlarm version="2.0" xmlns="${NS}">`,
    `\t<enabled>${options.enabled}</enabled>`,
    '\t<name>PIR</name>',
    '\t<!-- sensitivity in percent -->',
    `\t<sensitivity>${options.sensitivity}</sensitivity>`,
    '\t<alarmHandleType>notify,siren</alarmHandleType>',
    '</PIRAlarm>',
    '',
  ]);
}

/** A write's answer from the device. */
export function responseStatus(path: string): string {
  return lf([
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<ResponseStatus version="2.0" xmlns="${NS}">`,
    `  <requestURL>${path}</requestURL>`,
    '  <statusCode>1</statusCode>',
    '  <statusString>OK</statusString>',
    '</ResponseStatus>',
    '',
  ]);
}

export function seedDocuments(kind: SimDeviceKindName, state: 'on' | 'off'): SimDocuments {
  const on = state === 'on';
  if (kind === 'doorbell') {
    return {
      capabilities: doorbellCapabilities(),
      motion: motionSettings({ enabled: true, level: 3, target: 'human', grid: EMPTY_GRID }),
      events: eventCapabilities(false),
      pir: null,
    };
  }
  return {
    capabilities: cameraCapabilities(),
    motion: motionSettings({ enabled: on, level: on ? 60 : 20, target: on ? 'human,vehicle' : 'human', grid: on ? DRAWN_GRID : EMPTY_GRID }),
    events: eventCapabilities(true),
    pir: pirSettings({ enabled: on, sensitivity: on ? 50 : 0 }),
  };
}
