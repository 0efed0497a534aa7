import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TaskCard, taskStatusBadge } from './TaskCard';
import { cardLine, findingLine } from './taskCardLines';

describe('the task card', () => {
  it('shows its title, lines with their tone, and the bottom row under a divider', () => {
    const onTap = vi.fn();
    const { container } = render(
      <TaskCard
        title="月度保养"
        titleAside={<span>尚未到达任务时间</span>}
        lines={[cardLine('设备名称：', '拉丝机'), cardLine('机台号：', undefined), findingLine(false)]}
        footer={<>{taskStatusBadge('3')}</>}
        onTap={onTap}
      />,
    );
    const card = screen.getByTestId('task-card');
    expect(card).toHaveTextContent('月度保养尚未到达任务时间设备名称：拉丝机机台号：任务异常状态：异常停用');
    expect(screen.getByText('异常')).toHaveClass('mt-card__tone--abnormal');
    expect(screen.getByTestId('status-badge')).toHaveStyle({ background: '#FF5950' });
    expect(container.querySelector('.mt-card__divider')).not.toBeNull();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('has no bottom row without a footer, and no badge for an unknown status', () => {
    const { container } = render(<TaskCard title="" lines={[]} />);
    expect(container.querySelector('.mt-card__foot')).toBeNull();
    expect(screen.getByTestId('task-card')).not.toHaveAttribute('role');
    render(<TaskCard title="x" lines={[]} footer={taskStatusBadge('7')} divider={false} />);
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(container.ownerDocument.querySelectorAll('.mt-card__divider')).toHaveLength(0);
  });
});
