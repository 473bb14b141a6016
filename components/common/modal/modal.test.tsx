/*
 * Checks the modal from its caller's side: visibility follows the show prop alone, a click on the
 * layer changes nothing, and a given zIndex lands in the inline style. Caller plays the owner that
 * keeps show in its own state and turns it off from a button inside the content.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { Modal } from './modal';

function Caller() {
  const [show, setShow] = useState(true);
  return (
    <Modal show={show}>
      <p>本关完成</p>
      <button type="button" onClick={() => setShow(false)}>
        继续
      </button>
    </Modal>
  );
}

describe('Modal', () => {
  it('shows its content while show is true and hides once the caller turns it off', () => {
    render(<Caller />);
    expect(screen.getByRole('dialog').textContent).toContain('本关完成');
    fireEvent.click(screen.getByRole('button', { name: '继续' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('本关完成')).toBeNull();
  });

  it('takes no taps of its own: a tap on the dimmed layer leaves it open', () => {
    render(
      <Modal show>
        <span>内容</span>
      </Modal>,
    );
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('draws nothing while show is false', () => {
    const { container } = render(
      <Modal show={false}>
        <span>内容</span>
      </Modal>,
    );
    expect(container.innerHTML).toBe('');
  });

  // Without a zIndex the inline level is empty, which leaves the level to the class in the style
  // sheet.
  it.each([
    [undefined, ''],
    [1000, '1000'],
  ])('zIndex %s sets the level %j inline', (zIndex, level) => {
    render(<Modal show zIndex={zIndex} />);
    expect(screen.getByRole('dialog').style.zIndex).toBe(level);
  });
});
