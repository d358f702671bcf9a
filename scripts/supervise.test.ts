/*
 * Runs the supervisor in a real tree of shell, script and child, stops the shell or the script,
 * and waits until script and child are both gone. The script passes the two pids back through a
 * file in a fresh temporary folder, because its output is ignored.
 */
import { spawn } from 'node:child_process'
import { writeFileSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const supervise = join(import.meta.dirname, 'supervise.mjs')

/** Starts `sh -c 'node script'` as npm does; the script starts a long child and writes its pid. */
function startThroughShell(dir: string) {
  const script = join(dir, 'script.mjs')
  writeFileSync(
    script,
    `import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { stopChildrenWithUs } from ${JSON.stringify(supervise)}
const children = []
stopChildrenWithUs(() => children)
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' })
children.push(child)
writeFileSync(${JSON.stringify(join(dir, 'pids'))}, process.pid + ' ' + child.pid)
`,
  )
  // The trailing ":" keeps the shell from replacing itself with node for a last command; without
  // it, killing the shell could hit the script directly and the loss of a parent would go
  // untested.
  return spawn('sh', ['-c', `"${process.execPath}" "${script}"; :`], { stdio: 'ignore' })
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; the call throws when no such process exists.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

describe('a started command stops what it started', () => {
  it.each([
    ['its shell is stopped (npm stopped)', 'shell'],
    ['it gets SIGTERM', 'script:SIGTERM'],
    ['it gets SIGINT', 'script:SIGINT'],
  ])('when %s', async (_case, target) => {
    const dir = mkdtempSync(join(tmpdir(), 'supervise-'))
    const shell = startThroughShell(dir)
    // A missing file gives [] and an empty one gives [0], so polling goes on until both pids are
    // written.
    const pids = await expect
      .poll(() => {
        try {
          return readFileSync(join(dir, 'pids'), 'utf8').split(' ').map(Number)
        } catch {
          return []
        }
      })
      .toHaveLength(2)
      .then(() => readFileSync(join(dir, 'pids'), 'utf8').split(' ').map(Number))
    const [script = 0, child = 0] = pids
    if (target === 'shell') shell.kill('SIGTERM')
    else process.kill(script, target.split(':')[1] as NodeJS.Signals)
    // After the shell goes, the script notices only at its next 500 ms parent check, so the wait
    // must be longer than that.
    await expect.poll(() => [alive(script), alive(child)], { timeout: 5000 }).toEqual([false, false])
  })
})
