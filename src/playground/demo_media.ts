/*
 * Draws pictures on a canvas and computes tones sample by sample, so the demo chat needs no media
 * files. Each result is a blob that `demoMedia` turns into an address in one of two ways:
 * `dataAddress` for the peer's side, local storage for this device's own.
 */
import { localFiles } from '../platform/local_files';
import type { DemoMedia } from './scripted_chat_client';

/** A picture drawn here: a coloured card with a word, as a PNG. */
async function picture(color: string, word: string, width = 320, height = 240): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#fff';
  g.font = 'bold 40px sans-serif';
  g.textAlign = 'center';
  // `textAlign` centres the word across, but y is the text's baseline, so 14 pixels more bring it
  // near the middle.
  g.fillText(word, width / 2, height / 2 + 14);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? new Blob()), 'image/png'));
}

/** A short tone as a WAV file. */
function tone(seconds: number, hertz: number): Blob {
  const rate = 8000;
  const samples = Math.floor(rate * seconds);
  // A 44-byte header, then two bytes a sample: two seconds make 16000 samples and 32044 bytes.
  const data = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // RIFF counts what follows this field, hence 36 and not 44; `true` writes the little-endian
  // order WAV requires.
  data.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, rate, true);
  data.setUint32(28, rate * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // A peak of 6000 stays far below the 16-bit limit of 32767, so nothing clips.
    data.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hertz * i) / rate) * 6000), true);
  }
  return new Blob([data.buffer], { type: 'audio/wav' });
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.readAsDataURL(blob);
  });
}

/**
 * What the peer sends arrives as data addresses, as the browser relay carries it; what this
 * device sent is a file of the app's own.
 */
export async function demoMedia(): Promise<DemoMedia> {
  // A file that could not be saved becomes an empty address.
  const own = async (blob: Blob, name: string) => (await localFiles.saveTemporary(blob, name)) ?? '';
  return {
    peerPicture: await dataAddress(await picture('#2b82f7', '工作环境')),
    ownPicture: await own(await picture('#3cb878', '我的作品'), 'work.png'),
    peerVoice: await dataAddress(tone(2, 440)),
    ownVoice: await own(tone(1, 660), 'zelk_record_demo'),
    ownSnapshot: await own(await picture('#f5a623', '地图', 500, 300), 'snapshot.png'),
  };
}
