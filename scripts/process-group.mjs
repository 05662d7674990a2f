// Children started with `detached: true` lead a process group of their own: these stop the whole group,
// grandchildren included, which a signal to the child alone does not (npx, tsx and Expo each start more
// processes beneath them).

const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};

const signalGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone already
  }
};

/** SIGTERM to the child's group; SIGKILL to what is left of it after `graceMs`. Resolves once it is gone. */
export async function killGroup(child, { graceMs = 5000 } = {}) {
  const pid = child?.pid;
  if (!pid || !groupAlive(pid)) return;
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (groupAlive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
  if (!groupAlive(pid)) return;
  signalGroup(pid, 'SIGKILL');
  // An orphan nobody reaps stays a zombie and keeps answering: a short wait, not an endless one.
  const killed = Date.now() + 2000;
  while (groupAlive(pid) && Date.now() < killed) await new Promise((r) => setTimeout(r, 20));
}

/** When this process ends, however it ends short of SIGKILL, the child's group ends with it. */
export function killGroupOnExit(child) {
  process.once('exit', () => {
    if (child.pid) signalGroup(child.pid, 'SIGKILL');
  });
}
