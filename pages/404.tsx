/**
 * Static page for an unknown path; it takes no props.
 */
export default function Custom404() {
  return (
    <main>
      <div>404 - 页面不存在</div>
    </main>
  );
}
