import React from 'react';
import { render } from '@testing-library/react-native';

import { FFAppState } from '../../../app_state';
import { FFUploadedFile } from '../../../kestro/uploaded_file';
import { DisplayImg } from '../display_img';
import { ShowImage } from '../show_image';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(() => FFAppState.reset());

describe('DisplayImg', () => {
  it.each([
    ['frente', 'fotoFrente'],
    ['verso', 'fotoVerso'],
    ['foto1', 'foto1'],
    ['foto6', 'foto6'],
  ] as const)('slot %s keeps the picture in %s', (slot, field) => {
    render(<DisplayImg width={100} slot={slot} file={new FFUploadedFile({ bytes: PNG })} />);
    expect(FFAppState.instance()[field]).toBe(Buffer.from(PNG).toString('base64'));
  });

  it('a file of no bytes empties the slot on every drawing', () => {
    const s = FFAppState.instance();
    s.fotoVerso = 'old';
    const view = render(<DisplayImg width={100} slot="verso" file={new FFUploadedFile()} />);
    expect(s.fotoVerso).toBe('');
    s.fotoVerso = 'written by someone else';
    view.rerender(<DisplayImg width={120} slot="verso" file={new FFUploadedFile()} />);
    expect(s.fotoVerso).toBe('');
  });

  it('a name that is no slot writes nothing', () => {
    const s = FFAppState.instance();
    render(<DisplayImg width={100} slot="constructor" file={new FFUploadedFile({ bytes: PNG })} />);
    render(<DisplayImg width={100} slot="foto7" file={new FFUploadedFile({ bytes: PNG })} />);
    expect([s.fotoFrente, s.fotoVerso, s.foto1, s.foto6]).toEqual(['', '', '', '']);
  });
});

describe('ShowImage', () => {
  it('shows the slot as it was when created, not later changes', () => {
    const s = FFAppState.instance();
    s.foto2 = Buffer.from(PNG).toString('base64');
    const view = render(<ShowImage slot="foto2" testID="img" />);
    const uriOf = () => JSON.stringify(view.toJSON());
    expect(uriOf()).toContain(`data:image/png;base64,${s.foto2}`);
    s.foto2 = '';
    view.rerender(<ShowImage slot="foto2" testID="img" />);
    expect(uriOf()).toContain('data:image/png;base64,');
  });
});
