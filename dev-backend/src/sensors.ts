import type { Context, Hono } from 'hono';

import { nestedDeeperThan } from './body-checks';
import type { DevBackendContext } from './context';
import { controlBody } from './control-body';
import { sendError } from './error-body';
import { APP_BRIDGE_SHIM } from './pages';
import { sessionServiceOf, withSession } from './iam-tokens';
import { isJsonObject, objectBody } from './request-body';

/*
 * The sensor service's customer endpoints under "/tavoni/": the signed-in customer, the bound
 * sensor, 24-hour statistics and chart drawn from the uploaded readings, the NFC upload (which
 * binds the scanned sensor and stores each record once) and the full report page, which takes
 * the access token from its query as the service does.
 */

const PREFIX = '/tavoni';
const MINUTE_MS = 60_000;
/** mg/dL bounds of time in range (3.9 to 10.0 mmol/L). */
const IN_RANGE = { low: 70, high: 180 };

/** Where the app uploads what it read from a sensor. */
export const UPLOAD_PATH = `${PREFIX}/api/customers/glucoses/nfc`;
/**
 * The largest upload taken, in MB: the first read of a sensor worn its whole life is one record a
 * minute for 14 days, about a megabyte, and more with wide raw values.
 */
export const MAX_UPLOAD_MB = 4;
/**
 * The oldest a sensor's clock reads, in minutes: 14 days of wear (at 20,160 minutes it reports
 * itself expired) and a day more in which an expired sensor still answers a scan, which the
 * app binds for testing. Its record indexes are minutes of that clock too.
 */
const SENSOR_LIFE_MINUTES = 15 * 24 * 60;
/** mg/dL a sensor reading can hold: 0 is no reading; the scale of a sensor ends far below 1000. */
const READING_RANGE = { min: 0, max: 1000 };
/** How deep an upload nests: the body, its record lists, each record. */
const UPLOAD_DEPTH = 3;

interface Reading {
  index: number;
  value: number;
  raw: unknown;
  quality: unknown;
  /** Milliseconds since the epoch. */
  time: number;
}

interface Sensor {
  id: number;
  serialNumber: string;
  userId: string;
  /** When the sensor started, milliseconds since the epoch. */
  startedAt: number;
  readings: Map<number, Reading>;
}

/** What the current-sensor endpoint answers: the bound sensor, or one of the empty answers. */
const CURRENT_ANSWERS = ['auto', 'none', 'emptyText', 'emptyList', 'emptyObject', 'list'] as const;
type CurrentAnswer = (typeof CURRENT_ANSWERS)[number];

const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/** A whole number of minutes within a sensor's life. */
const isSensorMinute = (v: unknown): v is number =>
  isInteger(v) && v >= 0 && v <= SENSOR_LIFE_MINUTES;

/** A record the upload stores: an object with a whole-number index and a numeric value. */
const isRecordShape = (
  v: unknown,
): v is Record<string, unknown> & { index: number; value: number } =>
  isJsonObject(v) && isInteger(v.index) && typeof v.value === 'number';

/**
 * What makes an upload impossible for a sensor to have sent (a clock or a record index outside
 * its life, a reading outside its scale, nesting deeper than an upload has), or null. Records of
 * another shape are skipped, as before.
 */
function uploadProblem(
  body: Record<string, unknown>,
  meta: Record<string, unknown>,
): string | null {
  if (nestedDeeperThan(body, UPLOAD_DEPTH)) return '上传数据嵌套过深';
  if (meta.time !== undefined && meta.time !== null && !isSensorMinute(meta.time)) {
    return `sensor.time 必须是 0 到 ${SENSOR_LIFE_MINUTES} 的整数分钟`;
  }
  for (const [key, list] of [
    ['glucoses', body.glucoses],
    ['scan', body.scan],
  ] as const) {
    for (const [at, record] of (list as unknown[]).entries()) {
      if (!isRecordShape(record)) continue;
      if (!isSensorMinute(record.index)) {
        return `${key}[${at}].index 必须是 0 到 ${SENSOR_LIFE_MINUTES} 的整数`;
      }
      if (record.value < READING_RANGE.min || record.value > READING_RANGE.max) {
        return `${key}[${at}].value 必须在 ${READING_RANGE.min} 到 ${READING_RANGE.max} mg/dL 之间`;
      }
    }
  }
  return null;
}

function sensorJson(sensor: Sensor) {
  return {
    id: sensor.id,
    serialNumber: sensor.serialNumber,
    type: 11,
    enabledAt: new Date(sensor.startedAt).toISOString(),
    status: 'active',
  };
}

function recentReadings(sensor: Sensor, hours: number, now: number): Reading[] {
  const since = now - hours * 60 * MINUTE_MS;
  return [...sensor.readings.values()]
    .filter((r) => r.time >= since)
    .sort((a, b) => a.time - b.time);
}

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/** Mean (mmol/L), coefficient of variation and time in range (fractions) of the readings. */
export function summaryOf(readings: readonly Reading[]) {
  const values = readings.map((r) => r.value);
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / values.length;
  const inRange = values.filter((v) => v >= IN_RANGE.low && v <= IN_RANGE.high).length;
  return {
    count: values.length,
    mean: round(mean / 18, 2),
    cv: mean === 0 ? 0 : round(Math.sqrt(variance) / mean, 3),
    tir: round(inRange / values.length, 3),
  };
}

/** A line chart of the readings over 24 hours, with the target band, as an SVG document. */
export function chartSvgOf(readings: readonly Reading[], now: number): string {
  const width = 360;
  const height = 200;
  const left = 28;
  const right = 10;
  const top = 10;
  const bottom = 24;
  const start = now - 24 * 60 * MINUTE_MS;
  const maxMmol = 16;
  const x = (time: number) => left + ((time - start) / (now - start)) * (width - left - right);
  const y = (mmol: number) =>
    top + (1 - Math.min(maxMmol, Math.max(0, mmol)) / maxMmol) * (height - top - bottom);
  const points = readings
    .map((r) => `${x(r.time).toFixed(1)},${y(r.value / 18).toFixed(1)}`)
    .join(' ');
  const grid = [4, 8, 12]
    .map(
      (mmol) =>
        `<line x1="${left}" y1="${y(mmol).toFixed(1)}" x2="${width - right}" y2="${y(mmol).toFixed(1)}" stroke="#E2E8F0" stroke-width="1"/>` +
        `<text x="${left - 6}" y="${(y(mmol) + 4).toFixed(1)}" font-size="12" fill="#94A3B8" text-anchor="end">${mmol}</text>`,
    )
    .join('');
  const hours = [0, 6, 12, 18, 24]
    .map((h) => {
      const time = start + h * 60 * MINUTE_MS;
      const label = `${h - 24}h`;
      return `<text x="${x(time).toFixed(1)}" y="${height - 8}" font-size="12" fill="#94A3B8" text-anchor="middle">${label}</text>`;
    })
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    '<defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#14B8A6" stop-opacity="0.18"/>',
    '<stop offset="1" stop-color="#14B8A6" stop-opacity="0.06"/>',
    '</linearGradient></defs>',
    `<rect x="${left}" y="${y(10).toFixed(1)}" width="${width - left - right}" height="${(y(3.9) - y(10)).toFixed(1)}" fill="url(#band)"/>`,
    grid,
    hours,
    `<polyline points="${points}" fill="none" stroke="#0D9488" stroke-width="2.5" stroke-linejoin="round" stroke-linecap="round"/>`,
    '</svg>',
  ].join('');
}

/** The report page: reads the sensor from its fragment and draws the report with the token. */
function reportPage(): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>血糖报告</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 16px 20px 32px; color: #1E293B; background: #F8FAFC; }
  h1 { font-size: 20px; color: #0F172A; }
  .figures { display: flex; gap: 12px; margin: 16px 0; }
  .figure { flex: 1; background: #fff; border-radius: 16px; padding: 12px; text-align: center; }
  .figure b { display: block; font-size: 22px; color: #0D9488; }
  #chart { background: #fff; border-radius: 16px; padding: 8px; }
  #chart img { width: 100%; display: block; }
  button { margin-top: 24px; padding: 10px 28px; border: 0; border-radius: 22px; background: #0D9488; color: #fff; font-size: 15px; }
</style>
${APP_BRIDGE_SHIM}
</head>
<body>
<h1>血糖报告</h1>
<p id="sensor">传感器</p>
<div class="figures">
  <div class="figure"><b id="mean">-</b>平均血糖 mmol/L</div>
  <div class="figure"><b id="cv">-</b>变异系数 %</div>
  <div class="figure"><b id="tir">-</b>TIR %</div>
</div>
<div id="chart"></div>
<button id="go-back" type="button" onclick="AppBridge.postMessage('goBack')">返回应用</button>
<script>
  (function () {
    var token = new URLSearchParams(location.search).get('access_token') || '';
    var match = /^#\\/sensors\\/(\\d+)\\/report$/.exec(location.hash);
    if (!match) { document.getElementById('sensor').textContent = '没有指定传感器'; return; }
    var id = match[1];
    document.getElementById('sensor').textContent = '传感器 #' + id;
    var headers = { Authorization: 'Bearer ' + token };
    var base = location.pathname.replace(/\\/customer\\/?$/, '');
    fetch(base + '/api/customers/sensors/' + id + '/stats?latest=24', { headers: headers })
      .then(function (r) { return r.ok ? r.json() : null; })
      .then(function (stats) {
        if (!stats || !stats.summary) return;
        document.getElementById('mean').textContent = stats.summary.mean.toFixed(1);
        document.getElementById('cv').textContent = Math.round(stats.summary.cv * 100);
        document.getElementById('tir').textContent = Math.round(stats.summary.tir * 100);
      });
    fetch(base + '/api/customers/sensors/' + id + '/chart', { headers: headers })
      .then(function (r) { return r.ok ? r.text() : ''; })
      .then(function (svg) {
        if (!svg) return;
        var img = document.createElement('img');
        img.alt = '24 小时曲线';
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        document.getElementById('chart').appendChild(img);
      });
  })();
</script>
</body>
</html>`;
}

function expiredPage(): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>血糖报告</title></head><body><p>登录已失效，请重新登录。</p></body></html>`;
}

export function registerSensors(app: Hono, ctx: DevBackendContext): void {
  const sessions = sessionServiceOf(ctx);
  let sensors = new Map<number, Sensor>();
  let bySerial = new Map<string, number>();
  let bindings = new Map<string, number>();
  let nextId = 1001;
  let currentAnswer: CurrentAnswer = 'auto';
  /** Every upload body as received, with the user who sent it. */
  let uploads: { userId: string; body: unknown }[] = [];
  ctx.onReset(() => {
    sensors = new Map();
    bySerial = new Map();
    bindings = new Map();
    nextId = 1001;
    currentAnswer = 'auto';
    uploads = [];
  });
  // A deleted account's sensors go with it, readings and binding included, so the same sensor
  // can be bound again, by a new account of the same phone or by anyone else.
  ctx.onAccountDeleted((userId) => {
    for (const sensor of [...sensors.values()]) {
      if (sensor.userId !== userId) continue;
      sensors.delete(sensor.id);
      bySerial.delete(sensor.serialNumber);
    }
    bindings.delete(userId);
    uploads = uploads.filter((upload) => upload.userId !== userId);
  });

  /** The sensor of `serialNumber`, created (started `ageMinutes` ago) when it is new. */
  const sensorOf = (serialNumber: string, userId: string, ageMinutes: number) => {
    const known = bySerial.get(serialNumber);
    if (known !== undefined) return sensors.get(known)!;
    const sensor: Sensor = {
      id: nextId++,
      serialNumber,
      userId,
      startedAt: Date.now() - Math.max(0, ageMinutes) * MINUTE_MS,
      readings: new Map(),
    };
    sensors.set(sensor.id, sensor);
    bySerial.set(serialNumber, sensor.id);
    return sensor;
  };

  const ownSensor = (c: Context, userId: string): Sensor | Response => {
    const id = Number(c.req.param('id'));
    const sensor = Number.isSafeInteger(id) ? sensors.get(id) : undefined;
    if (sensor === undefined || sensor.userId !== userId) {
      return sendError(c, 404, 'SENSOR_NOT_FOUND', '传感器不存在');
    }
    return sensor;
  };

  app.get(
    `${PREFIX}/api/customers/me`,
    withSession(ctx, (c, session) => c.json({ id: session.userId, type: 'customer' })),
  );

  app.get(
    `${PREFIX}/api/customers/sensors/current`,
    withSession(ctx, (c, session) => {
      switch (currentAnswer) {
        case 'none':
          return c.body(null, 200);
        case 'emptyText':
          return c.json('');
        case 'emptyList':
          return c.json([]);
        case 'emptyObject':
          return c.json({});
        case 'list':
          return c.json([{ id: 1, serialNumber: 'LIST-SENSOR' }]);
        case 'auto': {
          const id = bindings.get(session.userId);
          const sensor = id === undefined ? undefined : sensors.get(id);
          return sensor === undefined ? c.body(null, 200) : c.json(sensorJson(sensor));
        }
      }
    }),
  );

  app.get(
    `${PREFIX}/api/customers/sensors/:id/stats`,
    withSession(ctx, (c, session) => {
      const sensor = ownSensor(c, session.userId);
      if (sensor instanceof Response) return sensor;
      const latest = /^\d{1,3}$/.test(c.req.query('latest') ?? '')
        ? Number(c.req.query('latest'))
        : 24;
      const readings = recentReadings(sensor, latest, Date.now());
      const answer: Record<string, unknown> = { sensorId: sensor.id, latest };
      if (readings.length > 0) answer.summary = summaryOf(readings);
      return c.json(answer);
    }),
  );

  app.get(
    `${PREFIX}/api/customers/sensors/:id/chart`,
    withSession(ctx, (c, session) => {
      const sensor = ownSensor(c, session.userId);
      if (sensor instanceof Response) return sensor;
      const now = Date.now();
      const readings = recentReadings(sensor, 24, now);
      if (readings.length === 0) return c.body(null, 200);
      return c.body(chartSvgOf(readings, now), 200, { 'Content-Type': 'image/svg+xml' });
    }),
  );

  app.post(
    UPLOAD_PATH,
    withSession(ctx, async (c, session) => {
      const body = await objectBody(c);
      const meta = body !== null && isJsonObject(body.sensor) ? body.sensor : null;
      if (
        body === null ||
        meta === null ||
        typeof meta.serialNumber !== 'string' ||
        meta.serialNumber === '' ||
        !Array.isArray(body.glucoses) ||
        !Array.isArray(body.scan)
      ) {
        return sendError(c, 400, 'INVALID_BODY', '上传数据格式不正确');
      }
      const problem = uploadProblem(body, meta);
      if (problem !== null) return sendError(c, 400, 'INVALID_BODY', problem);
      uploads.push({ userId: session.userId, body });
      const age = isSensorMinute(meta.time) ? meta.time : 0;
      const sensor = sensorOf(meta.serialNumber, session.userId, age);
      if (sensor.userId !== session.userId) {
        return sendError(c, 409, 'SENSOR_BOUND_TO_OTHER_USER', '该传感器已被其他用户绑定');
      }
      bindings.set(session.userId, sensor.id);
      let stored = 0;
      for (const record of [...body.glucoses, ...body.scan]) {
        if (!isRecordShape(record)) continue;
        if (sensor.readings.has(record.index) || record.value <= 0) continue;
        sensor.readings.set(record.index, {
          index: record.index,
          value: record.value,
          raw: record.raw,
          quality: record.quality,
          time: sensor.startedAt + record.index * MINUTE_MS,
        });
        stored += 1;
      }
      ctx.log(`sensor ${sensor.serialNumber}: ${stored} new readings`);
      return c.json({ sensorId: sensor.id, stored });
    }),
  );

  const report = (c: Context) => {
    const session = sessions.authenticate(`Bearer ${c.req.query('access_token') ?? ''}`);
    if (session === null) return c.html(expiredPage(), 401);
    return c.html(reportPage());
  };
  app.get(`${PREFIX}/customer/`, report);
  app.get(`${PREFIX}/customer`, report);

  // Control endpoints for tests.
  app.post('/__control/sensors', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    const answer = body.current;
    if (!CURRENT_ANSWERS.includes(answer as CurrentAnswer)) {
      return c.json({ error: `current must be one of ${CURRENT_ANSWERS.join(', ')}` }, 400);
    }
    currentAnswer = answer as CurrentAnswer;
    return c.json({ ok: true });
  });
  /** Binds a sensor to a user as if it had been scanned before: `{ userId, serialNumber, ageMinutes? }`. */
  app.post('/__control/sensors/bind', async (c) => {
    const body = await controlBody(c);
    if (body instanceof Response) return body;
    if (typeof body.userId !== 'string' || typeof body.serialNumber !== 'string') {
      return c.json({ error: 'userId and serialNumber are required' }, 400);
    }
    if (body.ageMinutes !== undefined && !isSensorMinute(body.ageMinutes)) {
      return c.json(
        { error: `ageMinutes must be a whole number from 0 to ${SENSOR_LIFE_MINUTES}` },
        400,
      );
    }
    const age = isSensorMinute(body.ageMinutes) ? body.ageMinutes : 3 * 24 * 60;
    const sensor = sensorOf(body.serialNumber, body.userId, age);
    bindings.set(body.userId, sensor.id);
    return c.json({ sensorId: sensor.id });
  });
  app.get('/__control/sensors', (c) =>
    c.json({
      current: currentAnswer,
      sensors: [...sensors.values()].map((s) => ({
        ...sensorJson(s),
        userId: s.userId,
        readings: [...s.readings.keys()].sort((a, b) => a - b),
      })),
      bindings: Object.fromEntries(bindings),
      uploads: uploads.map((upload) => upload.body),
    }),
  );
}
