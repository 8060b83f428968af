console.log('Orvane Mobile: no benchmarks yet.');
